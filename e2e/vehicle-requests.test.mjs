// Vehicle requests that keep their promise: stored, checked against new
// stock when the app comes back, notified through the browser.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clickCentre, shotPath, startSession, visible } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.stop();
});

const SITE = 'https://www.vozeriv.example';
const FIFTEEN_MINUTES = 15 * 60 * 1000;

const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const rows = (page) => visible(page.getByTestId('entry-text'));
const counts = (page) => visible(page.getByTestId('entry-count'));

// The browser's notifications, recorded so the journey can read and tap them.
function recordNotifications() {
  const Real = window.Notification;
  window.__alerts = [];
  function Recorded(title, options) {
    const notification = new Real(title, options);
    window.__alerts.push({ title, body: options?.body, url: options?.data?.url, notification });
    return notification;
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
  Recorded.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = Recorded;
}

const alertsOf = (page) =>
  page.evaluate(() => window.__alerts.map(({ title, body, url }) => ({ title, body, url })));

async function openApp() {
  const { page, context } = await session.openApp();
  await context.grantPermissions(['notifications'], { origin: session.origin });
  await context.addInitScript(recordNotifications);
  await context.clock.install();
  await page.reload();
  return { page, context };
}

// With two tabs, the one being used is brought to the front, as a person would.
async function openRequests(page) {
  await page.bringToFront();
  await page.getByRole('tab', { name: '+ Opções', exact: true }).click();
  await button(page, 'Pedido de Viatura').click();
}

// The first brand, model and fuel of the portal's lists, up to 5 years, any price.
async function makeRequest(page) {
  await page.bringToFront();
  await button(page, 'FAZER PEDIDO').click();
  const firstRow = () => visible(page.getByTestId('window-row')).first();
  const chosen = {};
  await clickCentre(button(page, 'Marca'));
  chosen.marca = await firstRow().textContent();
  await clickCentre(firstRow());
  await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
  await clickCentre(button(page, 'Modelo'));
  chosen.modelo = await firstRow().textContent();
  await clickCentre(firstRow());
  await button(page, chosen.modelo).waitFor();
  await clickCentre(button(page, 'Idade Máx.'));
  await clickCentre(button(page, 'Até 5 Anos'));
  await clickCentre(button(page, 'Combustivel'));
  chosen.combustivel = await firstRow().textContent();
  await clickCentre(firstRow());
  await button(page, chosen.combustivel).waitFor();
  await clickCentre(button(page, 'Preço Máx.'));
  const last = button(page, '> 70.000 EUR');
  await last.scrollIntoViewIfNeeded();
  await clickCentre(last);
  await clickCentre(button(page, 'Guardar'));
  await rows(page).first().waitFor();
  return chosen;
}

const checks = () => session.portal.controls.log().filter((entry) => entry.method === 'GetListaViaturas');

async function waitFor(condition, what) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

test('a request sees a new vehicle after the app is reopened and refocused, notified and opened by a tap', async () => {
  const { page, context } = await openApp();
  await openRequests(page);
  session.portal.controls.clearLog();
  const chosen = await makeRequest(page);
  assert.equal(await rows(page).first().textContent(), `${chosen.marca}, ${chosen.modelo}`);

  // The stock is asked once, with the request's codes, and what it has now is not new.
  await waitFor(() => checks().length === 1, 'the first check');
  const [first] = checks();
  assert.equal(first.query.age_id, '5');
  assert.equal(first.query.price_limits, '31');
  assert.equal(first.query.dealer_id, '10397');
  assert.notEqual(first.query.brand_id, '0');
  assert.notEqual(first.query.model_id, '0');
  assert.equal(await counts(page).count(), 0);
  assert.deepEqual(await alertsOf(page), []);

  // Leave the app; the dealer adds a matching vehicle.
  await page.close();
  const vehicle = session.portal.controls.addVehicle({
    brand: chosen.marca,
    model: chosen.modelo,
    fuel: chosen.combustivel,
    age: 1,
    price: 15250,
  });
  await context.clock.fastForward(FIFTEEN_MINUTES + 60 * 1000);

  // Reopened: the start-up check finds it.
  const reopened = await context.newPage();
  await reopened.goto(session.origin);
  await openRequests(reopened);
  await counts(reopened).first().waitFor();
  assert.equal(await counts(reopened).first().textContent(), '1');
  const segment = (text) => text.replace(/\s+/g, '-');
  assert.deepEqual(await alertsOf(reopened), [
    {
      title: `Nova viatura: ${chosen.marca} ${chosen.modelo}`,
      body: '15.250 €',
      url: `${SITE}/carros/${segment(chosen.marca)}/${segment(chosen.modelo)}/${vehicle.CodViatura}`,
    },
  ]);
  await reopened.screenshot({ path: shotPath('vehicle-requests-new.png') });

  // Leaving and coming back within 15 minutes asks nothing.
  const asked = checks().length;
  const hideAndShow = () =>
    reopened.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  await hideAndShow();
  await reopened.waitForTimeout(300);
  assert.equal(checks().length, asked);

  // Refocused later: a second vehicle counts too.
  session.portal.controls.addVehicle({
    brand: chosen.marca,
    model: chosen.modelo,
    fuel: chosen.combustivel,
    age: 2,
    price: 9000,
  });
  await context.clock.fastForward(FIFTEEN_MINUTES + 60 * 1000);
  await hideAndShow();
  await waitFor(async () => (await counts(reopened).first().textContent()) === '2', 'the second vehicle');
  assert.equal((await alertsOf(reopened)).length, 2);

  // The first notification's tap opens that vehicle's sheet.
  await reopened.evaluate(() => window.__alerts[0].notification.dispatchEvent(new Event('click')));
  await visible(reopened.getByTestId('vehicle-sheet')).first().waitFor();
  await waitFor(
    () =>
      session.portal.controls
        .log()
        .some((e) => e.method === 'GetDetalhesViatura' && e.query.CarID === String(vehicle.CodViatura)),
    "the sheet's details",
  );
  await reopened.screenshot({ path: shotPath('vehicle-requests-sheet.png') });

  // Back on the list, a tap on the row opens the search for its codes, and the count is seen.
  await button(reopened, 'Voltar').first().click();
  await reopened.getByRole('tab', { name: '+ Opções', exact: true }).click();
  await clickCentre(button(reopened, `${chosen.marca}, ${chosen.modelo}`));
  const matching = session.portal.data.listVehicles({
    ...Object.fromEntries(Object.entries(first.query).map(([key, value]) => [key, Number(value)])),
  });
  await visible(reopened.getByText(`${matching.length} Viaturas`, { exact: true })).waitFor();
  assert.ok(matching.some((entry) => entry.CodViatura === vehicle.CodViatura));
  await visible(reopened.getByText('15.250 €', { exact: true }))
    .first()
    .waitFor();
  await reopened.screenshot({ path: shotPath('vehicle-requests-results.png') });
  await button(reopened, 'Voltar').first().click();
  await rows(reopened).first().waitFor();
  assert.equal(await counts(reopened).count(), 0);

  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('two tabs keep each other’s requests', async () => {
  const { page, context } = await session.openApp();
  const other = await context.newPage();
  await other.goto(session.origin);
  await openRequests(page);
  await openRequests(other);

  const one = await makeRequest(page);
  const two = await makeRequest(other);
  // Each tab shows the other's request as well, without a reload.
  for (const tab of [page, other]) {
    await waitFor(async () => (await rows(tab).count()) === 2, 'both requests in each tab');
  }
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('pedidos')));
  assert.deepEqual(
    stored.map((entry) => `${entry.Marca}, ${entry.Modelo}`),
    [`${one.marca}, ${one.modelo}`, `${two.marca}, ${two.modelo}`],
  );

  // A deletion in one tab is not undone by the other's next change.
  await button(page, 'Eliminar').first().click();
  await waitFor(async () => (await rows(other).count()) === 1, 'the deletion in the other tab');
  await makeRequest(other);
  await waitFor(async () => (await rows(page).count()) === 2, 'the new request in the first tab');
  assert.equal((await page.evaluate(() => JSON.parse(localStorage.getItem('pedidos')))).length, 2);

  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

async function createReminder(page, title) {
  await page.bringToFront();
  await button(page, 'Adicionar').click();
  await visible(page.getByPlaceholder('Título')).fill(title);
  await button(page, 'Escolher a data').click();
  await page.getByLabel('Data', { exact: true }).fill('2030-05-01');
  await clickCentre(button(page, 'Confirm'));
  await button(page, 'Escolher a hora').click();
  await page.getByLabel('Hora', { exact: true }).selectOption('14');
  await clickCentre(button(page, 'Confirm'));
  await button(page, 'Guardar').click();
  await visible(page.getByText(title, { exact: true })).waitFor();
}

test('two tabs keep each other’s reminders', async () => {
  const { page, context } = await session.openApp();
  const other = await context.newPage();
  await other.goto(session.origin);
  for (const tab of [page, other]) {
    await tab.getByRole('tab', { name: '+ Opções', exact: true }).click();
    await button(tab, 'Criar Notificações').click();
  }
  await createReminder(page, 'Revisão');
  await createReminder(other, 'Seguro');

  const names = (tab) =>
    tab.evaluate(() => JSON.parse(localStorage.getItem('name')).map((entry) => entry.EventoNome));
  assert.deepEqual(await names(page), ['Revisão', 'Seguro']);
  // The first tab follows the second's save without a reload.
  await visible(page.getByText('Seguro', { exact: true })).waitFor();

  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

// The fault matrix of the checks: whatever GetListaViaturas does, a failed
// check leaves the stored requests and their known vehicles as they were, and
// the next good check finds what arrived meanwhile.
test('a failed or hung check leaves the requests and their known vehicles unchanged', async () => {
  const { page, context } = await openApp();
  await openRequests(page);
  const chosen = await makeRequest(page);
  await waitFor(() => checks().length >= 1, 'the first check');
  const storedNow = () => page.evaluate(() => localStorage.getItem('pedidos'));
  await waitFor(async () => JSON.parse(await storedNow())[0].known !== null, 'the first check stored');
  const before = await storedNow();
  const added = session.portal.controls.addVehicle({
    brand: chosen.marca,
    model: chosen.modelo,
    fuel: chosen.combustivel,
    age: 1,
    price: 21000,
  });
  const hideAndShow = () =>
    page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });

  const HELD_MS = 4000;
  // [fault, held for, body]: an HTTP 500 comes with the portal's error object, not a list.
  for (const [fault, delayMs, body] of [
    ['down'],
    ['notjson'],
    ['http500', undefined, { Message: 'Erro interno' }],
    // Held past the app's 30 s limit (on the page's clock); its late reply changes nothing either.
    ['slow', HELD_MS],
  ]) {
    session.portal.controls.setFault('GetListaViaturas', fault, delayMs);
    if (body) session.portal.controls.setOverride('GetListaViaturas', body);
    const asked = checks().length;
    await context.clock.fastForward(FIFTEEN_MINUTES + 60 * 1000);
    await hideAndShow();
    // A browser may send a GET again on a connection closed without a reply.
    await waitFor(() => checks().length > asked, `the check under ${fault}`);
    if (fault === 'slow') {
      await context.clock.fastForward(31 * 1000);
      await page.waitForTimeout(HELD_MS + 500);
    } else await page.waitForTimeout(500);
    assert.equal(await storedNow(), before, `stored requests after ${fault}`);
    assert.equal(await counts(page).count(), 0, fault);
    assert.deepEqual(await alertsOf(page), [], fault);
    session.portal.controls.setFault('GetListaViaturas', 'none');
    session.portal.controls.clearOverride('GetListaViaturas');
  }

  // Tried again at the next chance: the vehicle added before the faults is new now.
  await hideAndShow();
  await counts(page).first().waitFor();
  assert.equal(await counts(page).first().textContent(), '1');
  assert.deepEqual(
    (await alertsOf(page)).map((alert) => alert.url.split('/').at(-1)),
    [String(added.CodViatura)],
  );

  await context.close();
  assert.deepEqual(session.pageErrors, []);
});
