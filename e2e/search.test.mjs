import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible, startSession } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.stop();
});
beforeEach(() => {
  session.portal.controls.reset();
  session.portal.controls.clearLog();
});

const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
// A field of the form: its first control opens its window.
const field = (page, name) => page.getByTestId(`campo ${name}`).getByRole('button').first();
const pickerWindow = (page, title) => page.getByTestId(`janela ${title}`);

async function portalGet(method, query) {
  const response = await fetch(
    `${session.origin}/geral/devivuva_ws.asmx/${method}?${new URLSearchParams(query)}`,
  );
  return response.json();
}

const LIST_KEYS = {
  page_number: 0,
  results_per_page: 0,
  sort_type: 0,
  fuel_id: 0,
  price_limits: 0,
  type_id: 0,
  district_id: 0,
  age_id: 0,
  sold_id: 0,
  dealer_id: 10397,
};

// A brand and model of the demo stock with at least two vehicles, so the price order shows.
async function brandAndModelWithChoice() {
  for (const brand of await portalGet('GetMarcas', { dealer_id: 10397 })) {
    for (const model of await portalGet('GetModelos', { brand_id: brand.Codigo, dealer_id: 10397 })) {
      const list = await portalGet('GetListaViaturas', {
        ...LIST_KEYS,
        brand_id: brand.Codigo,
        model_id: model.CodModelo,
      });
      const priced = list.filter((car) => Number(car.Preco) > 0);
      if (priced.length >= 2) return { brand, model, list };
    }
  }
  throw new Error('the demo stock has no brand and model with two priced vehicles');
}

const listRequests = () =>
  session.portal.controls.log().filter((entry) => entry.method === 'GetListaViaturas');

const euros = (text) => Number(text.replace(/[^\d]/g, ''));

test('Pesquisa → brand → model → "Pesquisar" → that brand and model in price order → sheet → back → back keeps the choices', async () => {
  const { brand, model, list } = await brandAndModelWithChoice();
  // A brand of the portal's list without a vehicle in stock: never offered.
  const brands = await portalGet('GetMarcas', { dealer_id: 10397 });
  session.portal.controls.setOverride('GetMarcas', [...brands, { Codigo: 9001, Nome: 'Lada' }]);

  const { page, context } = await session.openApp();
  await tab(page, 'Pesquisa').click();
  await button(page, 'Pesquisar').waitFor();
  assert.equal(await page.getByTestId('campo modelo').getByRole('button').first().isDisabled(), true);
  await expectAccessible(page, 'the search form');

  await field(page, 'marca').click();
  const brandWindow = pickerWindow(page, 'Marca');
  await brandWindow.getByRole('button', { name: brand.Nome, exact: true }).waitFor();
  // Rows are probed as the list comes near them: scroll the window to its end.
  const probed = () => listRequests().map((entry) => entry.query.brand_id);
  await brandWindow.hover();
  for (let turn = 0; turn < 20 && !probed().includes('9001'); turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForLoadState('networkidle');
  }
  assert.ok(probed().includes('9001'), 'the brand without stock was probed');
  assert.equal(await brandWindow.getByRole('button', { name: 'Lada', exact: true }).count(), 0);
  await expectAccessible(page, 'the brand window');

  await brandWindow.getByRole('button', { name: brand.Nome, exact: true }).click();
  await brandWindow.waitFor({ state: 'detached' });
  await page.getByTestId('campo marca').getByText(brand.Nome, { exact: true }).waitFor();

  await field(page, 'modelo').click();
  const models = pickerWindow(page, 'Modelo');
  await models.getByRole('button', { name: model.Modelo, exact: true }).click();
  await models.waitFor({ state: 'detached' });
  await page.getByTestId('campo modelo').getByText(model.Modelo, { exact: true }).waitFor();

  session.portal.controls.clearLog();
  await button(page, 'Pesquisar').click();
  const count = page.getByText(`${list.length} Viaturas`, { exact: true });
  await count.waitFor();
  await page.getByTestId('vehicle-price').first().waitFor();
  await page.waitForLoadState('networkidle');

  // One list criterion set for this search: the form's request and the results' own, both with brand and model.
  const sent = listRequests().map((entry) => entry.query);
  assert.ok(sent.length >= 1);
  for (const query of sent) {
    assert.equal(query.brand_id, String(brand.Codigo));
    assert.equal(query.model_id, String(model.CodModelo));
    assert.equal(query.price_limits, '0');
  }

  const cards = page.getByTestId('vehicle-card');
  const labels = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  assert.ok(labels.length >= 2, 'at least two cards drawn');
  await expectAccessible(page, 'the search results');
  for (const label of labels) assert.ok(label.startsWith(`${brand.Nome} ${model.Modelo}, `), label);
  const prices = (await page.getByTestId('vehicle-price').allTextContents()).map(euros);
  assert.deepEqual(
    prices,
    [...prices].sort((a, b) => b - a),
    'dearest first',
  );

  session.portal.controls.clearLog();
  await cards.first().click();
  await button(page, '+ Info').waitFor();
  const opened = session.portal.controls
    .log()
    .filter((entry) => entry.method === 'GetImagensViatura')
    .map((entry) => entry.query.CarID);
  assert.equal(opened.length, 1);
  assert.ok(list.some((car) => String(car.CodViatura) === opened[0]));

  await button(page, 'Voltar').click();
  await count.waitFor();
  await button(page, 'Voltar').click();
  await button(page, 'Pesquisar').waitFor();
  await page.getByTestId('campo marca').getByText(brand.Nome, { exact: true }).waitFor();
  await page.getByTestId('campo modelo').getByText(model.Modelo, { exact: true }).waitFor();
  assert.deepEqual(session.pageErrors, []);
  await context.close();
});

test('"Até 10 Anos" and a fuel go out with the search; an unreadable reply shows "Viatura não encontrada." and stays', async () => {
  const { page, context } = await session.openApp();
  await tab(page, 'Pesquisa').click();
  await button(page, 'Pesquisar').waitFor();

  await field(page, 'combustivel').click();
  const fuels = pickerWindow(page, 'Combustível');
  await fuels.getByRole('button', { name: 'Gasóleo', exact: true }).click();
  await fuels.waitFor({ state: 'detached' });
  await field(page, 'registo').click();
  const ages = pickerWindow(page, 'Registo');
  await ages.getByRole('button', { name: 'Até 10 Anos', exact: true }).click();
  await ages.waitFor({ state: 'detached' });

  session.portal.controls.setFault('GetListaViaturas', 'notjson');
  session.portal.controls.clearLog();
  await button(page, 'Pesquisar').click();
  await page.getByText('Viatura não encontrada.', { exact: true }).waitFor();
  const [search] = listRequests().map((entry) => entry.query);
  assert.equal(search.age_id, '10');
  assert.equal(search.brand_id, '0');
  assert.equal(search.model_id, '0');
  assert.notEqual(search.fuel_id, '0');
  assert.equal(search.price_limits, '0');
  await page.getByTestId('campo registo').getByText('Até 10 Anos', { exact: true }).waitFor();
  assert.deepEqual(session.pageErrors, []);
  await context.close();
});
