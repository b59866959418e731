import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { clickCentre, expectAccessible, startSession, visible } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.stop();
});
beforeEach(() => {
  session.portal.controls.reset();
});

const SCREENSHOTS = process.env.E2E_SCREENSHOTS;
const EMPTY_REMINDERS =
  'Ainda não foi criada nenhuma notificação personalizada! Clique no botão "Adicionar" para começar.';
const REQUESTS_EXPLANATION =
  'Ao adicionar um pedido de viatura, será notificado sempre que uma viatura com as características escolhidas seja inserida';

// Covered screens stay mounted under the shown one: look at the visible copy only.
const byText = (page, text) => visible(page.getByText(text, { exact: true }));
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

// Each screen and panel is checked by axe where it is pictured.
async function snap(page, name) {
  await expectAccessible(page, name);
  if (!SCREENSHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENSHOTS}/requests-${name}.png` });
}

async function openOptionsEntry(page, entry) {
  await page.getByRole('tab', { name: '+ Opções', exact: true }).click();
  await button(page, entry).click();
}

test('a weekly reminder is saved, survives a reload and is deleted', async () => {
  const { page, context } = await session.openApp();
  // Summer in Lisbon: the chosen time is the phone's clock time, an hour ahead of UTC.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Lisbon' });

  await openOptionsEntry(page, 'Criar Notificações');
  await byText(page, 'Criar Notificacões').waitFor();
  await byText(page, EMPTY_REMINDERS).waitFor();
  await snap(page, 'reminders-empty');

  await button(page, 'Adicionar').click();
  await visible(page.getByPlaceholder('Título')).fill('Revisão do carro');

  await button(page, 'Escolher a data').click();
  await page.getByLabel('Data', { exact: true }).fill('2024-05-01');
  await snap(page, 'date-panel');
  await clickCentre(button(page, 'Confirm'));
  await byText(page, '2024-05-01').waitFor();

  await button(page, 'Escolher a hora').click();
  assert.equal(await page.getByLabel('Hora', { exact: true }).locator('option').count(), 24);
  assert.deepEqual(await page.getByLabel('Minutos', { exact: true }).locator('option').allTextContents(), [
    '00',
    '10',
    '20',
    '30',
    '40',
    '50',
  ]);
  await page.getByLabel('Hora', { exact: true }).selectOption('14');
  await page.getByLabel('Minutos', { exact: true }).selectOption('30');
  await snap(page, 'time-panel');
  await clickCentre(button(page, 'Confirm'));
  await byText(page, '14:30').waitFor();

  const repeat = (name) => visible(page.getByRole('radio', { name, exact: true }));
  await repeat('Semanalmente').click();
  assert.equal(await repeat('Semanalmente').getAttribute('aria-checked'), 'true');
  assert.equal(await repeat('Nunca').getAttribute('aria-checked'), 'false');
  await snap(page, 'reminder-form');
  await button(page, 'Guardar').click();

  await byText(page, 'Revisão do carro').waitFor();
  await snap(page, 'reminders-one');
  const [event] = await page.evaluate(() => JSON.parse(localStorage.getItem('vozeriv.calendar.events')));
  assert.deepEqual(
    { ...event, id: typeof event.id },
    {
      id: 'string',
      title: 'Revisão do carro',
      startDate: '2024-05-01T12:30:00.000Z',
      endDate: '2024-05-01T13:30:00.000Z',
      recurrence: 'weekly',
      alarms: [{ relativeOffset: -1440 }],
    },
  );
  assert.equal(
    await page.evaluate(() => localStorage.getItem('name')),
    JSON.stringify([{ EventoNome: 'Revisão do carro', ID: event.id }]),
  );

  await page.reload();
  await openOptionsEntry(page, 'Criar Notificações');
  await byText(page, 'Revisão do carro').waitFor();

  await button(page, 'Eliminar').click();
  await byText(page, EMPTY_REMINDERS).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('name')), '[]');
  assert.equal(await page.evaluate(() => localStorage.getItem('vozeriv.calendar.events')), '[]');

  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('a vehicle request made on the form shows as a row of the list', async () => {
  const { page, context } = await session.openApp();
  await openOptionsEntry(page, 'Pedido de Viatura');
  await byText(page, REQUESTS_EXPLANATION).waitFor();
  await snap(page, 'vehicle-requests-empty');

  await button(page, 'FAZER PEDIDO').click();
  await button(page, 'Guardar').click();
  await page.getByText('Todos os campos são de preenchimento obrigatório.').waitFor();
  const chosen = await fillRequestForm(page);
  await clickCentre(button(page, 'Guardar'));

  const row = visible(page.getByTestId('entry-text')).first();
  await row.waitFor();
  assert.equal(await row.textContent(), `${chosen.marca}, ${chosen.modelo}`);
  const lists = ['GetMarcas', 'GetModelos', 'GetTiposCombustivel'];
  const log = session.portal.controls.log().filter((entry) => lists.includes(entry.method));
  assert.ok(log.length >= 3);
  assert.ok(
    log.every((entry) => entry.query.dealer_id === '0'),
    JSON.stringify(log),
  );
  await snap(page, 'vehicle-requests-one');

  await button(page, 'Eliminar').click();
  await visible(page.getByTestId('entry-text'))
    .first()
    .waitFor({ state: 'detached' })
    .catch(() => {});
  assert.equal(await visible(page.getByTestId('entry-text')).count(), 0);
  assert.equal(await byText(page, REQUESTS_EXPLANATION).count(), 0);

  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

// Every field in turn: brand, model, age, fuel, price; the chosen brand and
// model are what the list shows.
async function fillRequestForm(page) {
  const firstRow = () => visible(page.getByTestId('window-row')).first();
  const chosen = {};

  await clickCentre(button(page, 'Marca'));
  chosen.marca = await firstRow().textContent();
  await expectAccessible(page, 'the brand window');
  await clickCentre(firstRow());
  // The brand window closes when the brand list comes back.
  await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
  await button(page, chosen.marca).waitFor();

  await clickCentre(button(page, 'Modelo'));
  chosen.modelo = await firstRow().textContent();
  await clickCentre(firstRow());
  await button(page, chosen.modelo).waitFor();

  await clickCentre(button(page, 'Idade Máx.'));
  await clickCentre(button(page, 'Até 5 Anos'));
  await button(page, 'Até 5 Anos').waitFor();

  await clickCentre(button(page, 'Combustivel'));
  chosen.combustivel = await firstRow().textContent();
  await clickCentre(firstRow());
  await button(page, chosen.combustivel).waitFor();

  await clickCentre(button(page, 'Preço Máx.'));
  const last = button(page, '> 70.000 EUR');
  await last.scrollIntoViewIfNeeded();
  await clickCentre(last);
  await button(page, '>70.000 EUR').waitFor();
  await snap(page, 'vehicle-request-form');
  return chosen;
}
