// The fault matrix (see faultMatrix.mjs) of GetContactosCliente on the
// dealer's contacts tab.
import assert from 'node:assert/strict';

import { clickLabel } from './harness.mjs';
import {
  MARKUP,
  SLOW_MS,
  data,
  home,
  labelShown,
  long,
  noXss,
  nullRecord,
  openTab,
  pageGroup,
  scenario,
  settle,
  spinnerShown,
  startFaultSession,
  waitShown,
} from './faultMatrix.mjs';

startFaultSession();

const ROW_LABELS = ['Morada:', 'Código Postal:', 'Localidade:', 'Telefone:', 'Telemovel:', 'Email:'];
const contactValues = (page) =>
  page.evaluate((labels) => {
    const value = (label) => {
      const row = document.querySelector(`[data-testid="row ${label}"]`);
      const leaves = [...row.querySelectorAll('div, span')].filter((node) => node.children.length === 0);
      return leaves
        .map((node) => node.textContent)
        .filter((text) => text !== label)
        .join('');
    };
    return labels.map(value);
  }, ROW_LABELS);
const EMPTY_CONTACTS = ['', '-', '', '', '', ''];
const opened = (page) => page.evaluate(() => window.__opened);
async function openContacts(page) {
  await home(page);
  await openTab(page, 'Contactos');
  await waitShown(page, '[aria-label^="Mapa, "]');
}

async function contactsStayEmpty(page, w) {
  await openContacts(page);
  await settle(w, page);
  assert.deepEqual(await contactValues(page), EMPTY_CONTACTS);
  // A phone row without a number offers nothing to tap.
  assert.equal(await page.getByLabel(/^Ligar/).count(), 0);
}

pageGroup('Contactos · GetContactosCliente (dealer)', '/', (group) => {
  for (const fault of ['down', 'notjson']) {
    scenario(`GetContactosCliente ${fault} → map shown, rows empty ("-" alone), nothing logged`, group, {
      faults: [['GetContactosCliente', fault]],
      run: contactsStayEmpty,
    });
  }

  scenario('GetContactosCliente http500 with a JSON body → the rows', group, {
    faults: [['GetContactosCliente', 'http500']],
    run: async (page, w) => {
      await openContacts(page);
      await settle(w, page);
      const c = data().contacts('10397');
      assert.deepEqual(await contactValues(page), [
        c.Rua,
        `${c.Cp4}-${c.Cp3}`,
        c.Localidade,
        c.Telefone,
        c.Telemovel,
        c.Email,
      ]);
    },
  });

  scenario('GetContactosCliente slow → the rows empty meanwhile, no spinner, then filled', group, {
    faults: [['GetContactosCliente', 'slow', SLOW_MS]],
    run: async (page, w) => {
      await openContacts(page);
      await page.waitForTimeout(SLOW_MS / 2);
      assert.deepEqual(await contactValues(page), EMPTY_CONTACTS);
      assert.equal(await spinnerShown(page), 0);
      await settle(w, page);
      assert.equal((await contactValues(page))[0], data().contacts('10397').Rua);
    },
  });

  for (const [what, body] of [
    ['an empty record', () => ({})],
    ['a list of 2 000 records in its place', () => long([data().contacts('10397')])],
    ['fields null', () => nullRecord(data().contacts('10397'))],
  ]) {
    scenario(`GetContactosCliente ${what} → rows empty, no crash`, group, {
      replies: () => ({ GetContactosCliente: body() }),
      run: contactsStayEmpty,
    });
  }

  scenario('GetContactosCliente numbers in place of texts → shown and dialled the same', group, {
    replies: () => ({
      GetContactosCliente: { ...data().contacts('10397'), Telefone: 253000111, Cp4: 4710, Cp3: 251 },
    }),
    run: async (page, w) => {
      await openContacts(page);
      await settle(w, page);
      const values = await contactValues(page);
      assert.equal(values[1], '4710-251');
      assert.equal(values[3], '253000111');
      await clickLabel(page, 'Ligar 253000111');
      assert.deepEqual(await opened(page), ['tel:253000111']);
    },
  });

  scenario('GetContactosCliente markup and unsafe phone → text as sent, nothing to dial', group, {
    replies: () => ({
      GetContactosCliente: {
        ...data().contacts('10397'),
        Rua: MARKUP,
        Telefone: '253&x=1?y#2',
        Email: '<b>x</b>@y',
      },
    }),
    run: async (page, w) => {
      await openContacts(page);
      await settle(w, page);
      const values = await contactValues(page);
      assert.equal(values[0], MARKUP);
      assert.equal(values[5], '<b>x</b>@y');
      await noXss(page);
      // Not a phone number: the row offers no call, and its stray digits are never dialled.
      assert.equal(await labelShown(page, 'Ligar 253&x=1?y#2'), false);
      await clickLabel(page, 'Enviar email para <b>x</b>@y');
      const [mail, ...more] = await opened(page);
      assert.deepEqual(more, []);
      assert.equal(new URL(mail).pathname, 'comercial@vozeriv.example');
    },
  });
});
