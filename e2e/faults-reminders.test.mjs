// The fault matrix (see faultMatrix.mjs) of the reminder list's storage: the
// key/value store and the calendar of the web build.
import assert from 'node:assert/strict';

import { clickLabel } from './harness.mjs';
import {
  EMPTY_REMINDERS,
  labelShown,
  openOptions,
  pageGroup,
  scenario,
  startFaultSession,
  waitText,
} from './faultMatrix.mjs';

startFaultSession();

const CALENDAR_KEY = 'vozeriv.calendar.events';
const stored = (page) =>
  page.evaluate((calendar) => {
    const read = window.__storedText;
    return { name: read('name'), backup: read('name.backup'), calendar: read(calendar) };
  }, CALENDAR_KEY);
const listOf = (text) => JSON.parse(text).map((entry) => entry.EventoNome);

// Starts afresh on the reminder list with this stored state and these storage faults.
async function remindersWith(page, { name, calendar, failRead = false, failCalendar = false }) {
  await page.evaluate(
    ({ name, calendar, failRead, failCalendar, calendarKey }) => {
      localStorage.clear();
      if (name !== undefined) localStorage.setItem('name', name);
      if (calendar !== undefined) localStorage.setItem(calendarKey, calendar);
      sessionStorage.failNameRead = failRead ? '1' : '0';
      sessionStorage.failCalendar = failCalendar ? '1' : '0';
    },
    { name, calendar, failRead, failCalendar, calendarKey: CALENDAR_KEY },
  );
  await openOptions(page);
  await clickLabel(page, 'Criar Notificações');
  await waitText(page, 'Criar Notificacões');
}

async function fillReminder(page, title) {
  await clickLabel(page, 'Adicionar');
  await page.getByPlaceholder('Título').filter({ visible: true }).fill(title);
  await clickLabel(page, 'Escolher a data');
  await page.getByLabel('Data', { exact: true }).fill('2031-05-01');
  await clickLabel(page, 'Confirm');
  await waitText(page, '2031-05-01');
  await clickLabel(page, 'Escolher a hora');
  await page.getByLabel('Hora', { exact: true }).selectOption('14');
  await page.getByLabel('Minutos', { exact: true }).selectOption('30');
  await clickLabel(page, 'Confirm');
  await waitText(page, '14:30');
}

async function addReminder(page, title) {
  await fillReminder(page, title);
  await clickLabel(page, 'Guardar');
  await waitText(page, title);
}

const reminderRows = (page) =>
  page.evaluate(() => window.__shown('[data-testid="entry-text"]').map((node) => node.textContent));

async function reloadReminders(page) {
  await page.evaluate(() => {
    sessionStorage.failNameRead = '0';
    sessionStorage.failCalendar = '0';
  });
  await openOptions(page);
  await clickLabel(page, 'Criar Notificações');
  await waitText(page, 'Criar Notificacões');
  await page.waitForTimeout(300);
}

pageGroup('Stored reminders · the key/value store and the calendar of the web build', '/', (group) => {
  scenario('a corrupt stored list → shown empty, kept under the backup key once a reminder is added', group, {
    expect: { logs: [/Stored reminder list is not a list of reminders/] },
    run: async (page) => {
      const corrupt = '{"EventoNome":"Revisão"';
      await remindersWith(page, { name: corrupt });
      await waitText(page, EMPTY_REMINDERS);
      assert.equal((await stored(page)).name, corrupt, 'nothing written on reading');
      await addReminder(page, 'Óleo');
      const after = await stored(page);
      assert.equal(after.backup, corrupt);
      assert.deepEqual(listOf(after.name), ['Óleo']);
      await reloadReminders(page);
      assert.deepEqual(await reminderRows(page), ['Óleo']);
    },
  });

  scenario('a failed read → the stored list is never written over; the next change keeps both', group, {
    expect: { logs: [/Store read of "name" failed/] },
    run: async (page) => {
      const before = JSON.stringify([{ EventoNome: 'Revisão', ID: 'ev-a' }]);
      await remindersWith(page, { name: before, failRead: true });
      await waitText(page, EMPTY_REMINDERS);
      await addReminder(page, 'Pneus');
      assert.equal((await stored(page)).name, before, 'written over while unreadable');
      await page.evaluate(() => {
        sessionStorage.failNameRead = '0';
      });
      await addReminder(page, 'Óleo');
      await page.waitForFunction(() => document.body.innerText.includes('Revisão'));
      assert.deepEqual(listOf((await stored(page)).name), ['Revisão', 'Pneus', 'Óleo']);
      await reloadReminders(page);
      assert.deepEqual(await reminderRows(page), ['Revisão', 'Pneus', 'Óleo']);
    },
  });

  scenario('a refused calendar removal → logged; the row goes and the rest stay stored', group, {
    expect: { logs: [/Calendar removal of event gone-1 failed/] },
    run: async (page) => {
      const list = [
        { EventoNome: 'Revisão', ID: 'gone-1' },
        { EventoNome: 'Pneus', ID: 'gone-2' },
      ];
      await remindersWith(page, { name: JSON.stringify(list), calendar: '[]' });
      await waitText(page, 'Revisão');
      await clickLabel(page, 'Eliminar');
      await waitText(page, 'Revisão', false);
      assert.deepEqual(await reminderRows(page), ['Pneus']);
      assert.deepEqual(listOf((await stored(page)).name), ['Pneus']);
      await reloadReminders(page);
      assert.deepEqual(await reminderRows(page), ['Pneus']);
    },
  });

  scenario('a refused calendar save → logged, the form stays and can save again; nothing stored', group, {
    expect: { logs: [/Calendar save failed/] },
    run: async (page) => {
      const list = JSON.stringify([{ EventoNome: 'Revisão', ID: 'ev-a' }]);
      await remindersWith(page, { name: list, failCalendar: true });
      await fillReminder(page, 'Óleo');
      await clickLabel(page, 'Guardar');
      await page.waitForTimeout(500);
      assert.equal(await labelShown(page, 'Guardar'), true, 'the form stays');
      await page.evaluate(() => {
        sessionStorage.failCalendar = '0';
      });
      await clickLabel(page, 'Guardar');
      await waitText(page, 'Óleo');
      assert.deepEqual(listOf((await stored(page)).name), ['Revisão', 'Óleo']);
      assert.equal(
        JSON.parse((await stored(page)).calendar).length,
        1,
        'one event: the refused one left none',
      );
    },
  });
});
