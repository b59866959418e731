// A hurried customer and a broken portal: a late reply of an earlier search,
// numbers that are no phone numbers, a news picture of an absurd size and
// thousands of stored reminders.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startSession, tab, visible } from './harness.mjs';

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

const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const field = (page, name) => page.getByTestId(`campo ${name}`).getByRole('button').first();
const pickerWindow = (page, title) => page.getByTestId(`janela ${title}`);
const data = () => session.portal.data;
const LIST = { brand_id: 0, model_id: 0, fuel_id: 0, price_limits: 0, age_id: 0, dealer_id: 10397 };

async function chooseBrand(page, name) {
  await field(page, 'marca').click();
  const brands = pickerWindow(page, 'Marca');
  await brands.getByRole('button', { name, exact: true }).click();
  await brands.waitFor({ state: 'detached' });
  await page.getByTestId('campo marca').getByText(name, { exact: true }).waitFor();
}

test('a late reply of an earlier "Pesquisar" neither opens nor changes the results of the latest one', async () => {
  const brands = data().brands(10397);
  const counts = brands.map((brand) => data().listVehicles({ ...LIST, brand_id: brand.Codigo }).length);
  const first = brands.find((_, i) => counts[i] > 0);
  const second = brands.find(
    (brand, i) => brand !== first && counts[i] > 0 && counts[i] !== counts[brands.indexOf(first)],
  );
  const secondCount = data().listVehicles({ ...LIST, brand_id: second.Codigo }).length;

  const { page, context } = await session.openApp();
  // The first brand's search (not its row probe, sent when the window opened) comes back late.
  let firstBrandLists = 0;
  await context.route(
    (url) =>
      url.pathname.endsWith('/GetListaViaturas') && url.searchParams.get('brand_id') === String(first.Codigo),
    async (route) => {
      firstBrandLists += 1;
      // The portal answers at once; the answer reaches the page 3 s later.
      const response = await route.fetch();
      if (firstBrandLists > 1) await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.fulfill({ response });
    },
  );
  try {
    await tab(page, 'Pesquisa').click();
    await chooseBrand(page, String(first.Nome));
    await button(page, 'Pesquisar').click();
    await chooseBrand(page, String(second.Nome));
    await button(page, 'Pesquisar').click();
    const shown = visible(page.getByText(`${secondCount} Viaturas`, { exact: true }));
    await shown.waitFor();

    session.portal.controls.clearLog();
    await page.waitForTimeout(4000);
    // Still the second brand's results, loaded once: nothing of the first merged in.
    assert.equal(await shown.count(), 1);
    const lists = session.portal.controls.log().filter((entry) => entry.method === 'GetListaViaturas');
    assert.deepEqual(lists, [], 'the results were loaded again');
    const labels = await visible(page.getByTestId('vehicle-card')).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')),
    );
    assert.ok(labels.length > 0);
    for (const label of labels) assert.ok(label.startsWith(`${second.Nome} `), label);
  } finally {
    await context.close();
  }
});

test('a phone field that is no phone number offers nothing to dial', async () => {
  session.portal.controls.setOverride('GetContactosCliente', {
    ...data().contacts(10397),
    Telefone: '*#06#',
    Telemovel: '+351 912 000 000?body=x',
  });
  const { page, context } = await session.openApp();
  try {
    await page.evaluate(() => {
      window.__opened = [];
      window.open = (address) => window.__opened.push(String(address));
    });
    await tab(page, 'Contactos').click();
    await visible(page.getByText('*#06#', { exact: true })).click();
    await visible(page.getByText('+351 912 000 000?body=x', { exact: true })).click();
    assert.equal(await page.locator('[aria-label^="Ligar"]').count(), 0);
    assert.deepEqual(await page.evaluate(() => window.__opened), []);
  } finally {
    await context.close();
  }
});

test('a news picture of 1 × 100 000 000 keeps a sane box, and the article text after it is reachable', async () => {
  const item = data().newsList(10397, 9115)[0];
  const records = data().newsDetails(String(item.CodElemento));
  const withPicture = records.length > 1 ? records : [records[0], { ...records[0] }];
  session.portal.controls.setOverride('GetDetalhesNoticia', withPicture);
  const { page, context } = await session.openApp('/noticias');
  await context.route('**/img/noticias/publicados/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="100000000"><rect width="1" height="100000000" fill="#c33"/></svg>',
    }),
  );
  try {
    await visible(page.getByRole('button', { name: 'Ler Notícia' }))
      .first()
      .click();
    const picture = visible(page.getByTestId('news-article-picture')).first();
    await picture.waitFor();
    await page.waitForTimeout(1500);
    const box = await picture.boundingBox();
    assert.ok(box.height <= 2 * box.width + 1, `picture box ${box.width} × ${box.height}`);
    const last = visible(page.getByText(String(withPicture.at(-1).Texto), { exact: true })).last();
    await last.scrollIntoViewIfNeeded();
    const text = await last.boundingBox();
    assert.ok(text.y >= 0 && text.y < 844, `article text at ${text.y}`);
  } finally {
    await context.close();
  }
});

test('5 000 stored reminders show, and one of them is deleted', async () => {
  const many = Array.from({ length: 5000 }, (_, i) => ({ EventoNome: `Lembrete ${i}`, ID: `id-${i}` }));
  const { page, context } = await session.openApp();
  try {
    await page.evaluate((list) => localStorage.setItem('name', JSON.stringify(list)), many);
    await page.reload();
    await tab(page, '+ Opções').click();
    await button(page, 'Criar Notificações').click();
    await visible(page.getByText('Lembrete 0', { exact: true })).waitFor();
    // Only the rows near the window are in the page.
    assert.ok((await page.getByText(/^Lembrete \d+$/).count()) < 200);
    await button(page, 'Eliminar').first().click();
    await visible(page.getByText('Lembrete 0', { exact: true })).waitFor({ state: 'detached' });
    await visible(page.getByText('Lembrete 1', { exact: true })).waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('name')));
    assert.equal(stored.length, 4999);
    assert.deepEqual(stored[0], { EventoNome: 'Lembrete 1', ID: 'id-1' });
  } finally {
    await context.close();
  }
});
