import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  centredHighlight,
  chooseSort as chooseSortIn,
  clickLabel,
  expectAccessible,
  isShown,
  startSession,
  tab,
} from './harness.mjs';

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

const ALL_CODES = {
  page_number: 0,
  results_per_page: 0,
  sort_type: 0,
  brand_id: 0,
  model_id: 0,
  fuel_id: 0,
  price_limits: 0,
  type_id: 0,
  district_id: 0,
  age_id: 0,
  sold_id: 0,
  dealer_id: 10397,
};

const requests = (method) => session.portal.controls.log().filter((entry) => entry.method === method);
const stock = () => session.portal.data.listVehicles(ALL_CODES);
const isTradeIn = (code) => session.portal.data.details(String(code))[0]?.Estado === 'Retoma';
const priceNumber = (text) => (text === 'S/Consulta' ? 0 : Number(text.replace(/[^\d]/g, '')));
const descending = (prices) =>
  prices.every((p, i) => i === 0 || priceNumber(prices[i - 1]) >= priceNumber(p));
const ascending = (prices) => prices.every((p, i) => i === 0 || priceNumber(prices[i - 1]) <= priceNumber(p));

const openApp = () => session.openApp();

// The prices of the cards in view, top to bottom, once `check` accepts them.
// By default: once the first three cards are in view.
async function shownPrices(page, check = (prices) => prices.length >= 3, arg = null) {
  const handle = await page.waitForFunction(
    ({ source, arg }) => {
      const prices = window.__shown('[data-testid="vehicle-price"]').map((node) => node.textContent);
      return new Function(`return (${source})`)()(prices, arg) ? prices : null;
    },
    { source: check.toString(), arg },
  );
  return handle.jsonValue();
}

const firstIs = (prices, text) => prices.length > 0 && prices[0] === text;
const firstNumberIs = (prices, value) =>
  prices.length > 0 && (prices[0] === 'S/Consulta' ? '0' : prices[0].replace(/[^\d]/g, '')) === String(value);

async function waitForShownText(page, text, shown = true) {
  await page.waitForFunction(
    ({ text, shown }) =>
      window.__shown('div').some((node) => node.children.length === 0 && node.textContent === text) === shown,
    { text, shown },
  );
}

// The sort sheet is checked by axe while it is open.
const chooseSort = (page, option) =>
  chooseSortIn(page, option, { whileOpen: () => expectAccessible(page, 'the sort sheet') });

async function waitForRequest(method, matches) {
  for (let tries = 0; tries < 100; tries++) {
    if (requests(method).some(matches)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no ${method} request as expected`);
}

test('a highlight opens its vehicle sheet; coming back shows the strip without a new request', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('highlight-card').first().waitFor();
  assert.equal(requests('GetDestaques').length, 1);
  await expectAccessible(page, 'the highlights');
  assert.equal(await page.getByTestId(/^indicator-dot/).count(), 3);

  // A drag across a card swipes the strip and opens nothing.
  await page.mouse.move(320, 600);
  await page.mouse.down();
  await page.mouse.move(60, 602, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(800);
  assert.equal(await isShown(tab(page, 'Destaques')), true);

  // The strip lays out its neighbours off screen too: take the card in view.
  const card = await centredHighlight(page);
  const codes = session.portal.data
    .destaques(491, 1)
    .filter((v) => card.label.split(', ').includes(`${v.Marca} ${v.Modelo}`))
    .map((v) => String(v.CodViatura));
  assert.ok(codes.length > 0, card.label);

  await page.mouse.click(card.x, card.y);
  await page.waitForFunction(() => window.__shown('[role="tab"]').length === 0);
  assert.equal(await isShown(tab(page, 'Destaques')), false);
  // The sheet asks for that vehicle (a stand-in of the sheet shows the code instead).
  await Promise.race([
    waitForRequest('GetDetalhesViatura', (entry) => codes.includes(entry.query.CarID)),
    page.waitForFunction((codes) => codes.some((code) => document.body.innerText.includes(code)), codes),
  ]);

  await clickLabel(page, 'Voltar');
  await page.waitForFunction(() => window.__shown('[data-testid="highlight-card"]').length > 0);
  assert.equal(await isShown(tab(page, 'Destaques')), true);
  assert.equal(requests('GetDestaques').length, 1);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('the stock list comes dearest first, and "Preço mais baixo" puts the cheapest first', async () => {
  const { page, context } = await openApp();
  await tab(page, 'Stock').click();
  const before = await shownPrices(page);

  assert.deepEqual(
    requests('GetListaViaturas').map((entry) => entry.query),
    [Object.fromEntries(Object.entries(ALL_CODES).map(([key, value]) => [key, String(value)]))],
  );
  await waitForShownText(page, `${stock().length} Viaturas`);
  const dearest = Math.max(
    ...stock()
      .filter((v) => !isTradeIn(v.CodViatura))
      .map((v) => Number(v.Preco) || 0),
  );
  assert.equal(priceNumber(before[0]), dearest);
  assert.ok(descending(before), before.join(' | '));
  await expectAccessible(page, 'the stock list');

  await chooseSort(page, 'Preço mais baixo');
  const after = await shownPrices(page, firstIs, 'S/Consulta');
  assert.ok(ascending(after), after.join(' | '));
  assert.equal(requests('GetListaViaturas').length, 1);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

// The tap on the tab sends the list request itself, before the screen is
// drawn: sent from the shown screen instead, it waits for that drawing.
test('the stock list request leaves with the tap on the tab, before the stock screen shows', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('highlight-card').first().waitFor();
  await page.evaluate(() => {
    const send = window.fetch;
    window.__listSent = [];
    window.fetch = function (address, ...rest) {
      if (String(address).includes('GetListaViaturas')) {
        window.__listSent.push({ screenShown: window.__shown('[aria-label="Filtros"]').length > 0 });
      }
      return send.call(this, address, ...rest);
    };
  });
  await tab(page, 'Stock').click();
  await shownPrices(page);
  assert.deepEqual(await page.evaluate(() => window.__listSent), [{ screenShown: false }]);
  assert.equal(requests('GetListaViaturas').length, 1);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('"Retomas", "Viaturas", "Retomas" shows the trade-ins in price order again', async () => {
  const { page, context } = await openApp();
  await tab(page, 'Stock').click();
  const stockPrices = await shownPrices(page);
  const tradeIns = stock()
    .filter((v) => isTradeIn(v.CodViatura))
    .map((v) => Number(v.Preco) || 0)
    .sort((a, b) => b - a);

  await clickLabel(page, 'Retomas');
  const first = await shownPrices(page, firstNumberIs, tradeIns[0]);
  assert.deepEqual(first.map(priceNumber), tradeIns.slice(0, first.length));
  assert.equal(requests('GetListaViaturas').length, 2);
  await expectAccessible(page, 'the trade-ins');

  await chooseSort(page, 'Preço mais baixo');
  await shownPrices(page, firstNumberIs, tradeIns[tradeIns.length - 1]);

  await clickLabel(page, 'Viaturas');
  const back = await shownPrices(
    page,
    (prices, first) => prices.length >= 3 && prices[0] === first,
    stockPrices[0],
  );
  assert.deepEqual(back.slice(0, 3), stockPrices.slice(0, 3));
  assert.equal(requests('GetListaViaturas').length, 2, 'the stock list is not loaded again');

  await clickLabel(page, 'Retomas');
  const again = await shownPrices(page, firstNumberIs, tradeIns[0]);
  assert.ok(descending(again), again.join(' | '));
  assert.equal(requests('GetListaViaturas').length, 3, 'a new trade-in screen loads afresh');
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('offline, the stock list shows the banner and its header; online, the same list again', async () => {
  const { page, context } = await openApp();
  await tab(page, 'Stock').click();
  const online = await shownPrices(page);
  const count = `${stock().length} Viaturas`;

  await context.setOffline(true);
  await waitForShownText(page, 'Sem ligação à internet');
  await waitForShownText(page, count);
  assert.deepEqual(await page.evaluate(() => window.__shown('[data-testid="vehicle-price"]').length), 0);
  await expectAccessible(page, 'the stock list offline');
  // "Filtros" still works in the offline view.
  await chooseSort(page, 'Cancelar');
  await waitForShownText(page, 'Sem ligação à internet');

  await context.setOffline(false);
  await waitForShownText(page, 'Sem ligação à internet', false);
  const again = await shownPrices(page);
  assert.deepEqual(again.slice(0, 3), online.slice(0, 3));
  assert.equal(requests('GetListaViaturas').length, 1);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});
