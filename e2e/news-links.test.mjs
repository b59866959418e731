import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible, isShown, startSession } from './harness.mjs';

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

const loggedQueries = (method) =>
  session.portal.controls
    .log()
    .filter((entry) => entry.method === method)
    .map((entry) => entry.query);

const readButtons = (page) => page.getByRole('button', { name: 'Ler Notícia', exact: true });
const pathOf = (page) => new URL(page.url()).pathname;

async function openFeed() {
  const { page, context } = await session.openApp('/noticias');
  await page.getByText('Vozeriv inaugura novo stand em Braga', { exact: true }).waitFor();
  return { page, context };
}

// The address "Partilhar Viatura" shares, on the app's own origin: runs of
// blanks in brand and model become one "-".
function sharedPath(vehicle) {
  const segment = (value) => String(value).replace(/\s+/g, '-');
  return `/carros/${segment(vehicle.Marca)}/${segment(vehicle.Modelo)}/${vehicle.CodViatura}`;
}

// The vehicle sheet, or the stand-in that shows the route and its parameters.
async function waitForSheetOf(page, vehicle) {
  const code = String(vehicle.CodViatura);
  const placeholder = page.getByText(`{"CodigoCarro":"${code}"}`, { exact: true });
  const sheet = page.getByTestId('vehicle-sheet');
  await placeholder.or(sheet).first().waitFor();
  if (await sheet.count()) {
    // The sheet asks the portal for the linked vehicle, and for no other.
    const asked = () => loggedQueries('GetDetalhesViatura').map((query) => query.CarID);
    for (let tries = 0; asked().length === 0 && tries < 50; tries += 1) await page.waitForTimeout(100);
    assert.ok(asked().length > 0, 'the sheet asks for its vehicle');
    assert.deepEqual(new Set(asked()), new Set([code]));
  } else {
    assert.equal(await page.getByText('FichaCarro', { exact: true }).count(), 1);
  }
}

test('"/noticias" opens the news feed above the tabs, with the portal\'s cards', async () => {
  const { page, context } = await openFeed();
  assert.equal(pathOf(page), '/noticias');
  assert.ok(await isShown(page.getByText('Notícias', { exact: true })));
  // Full screen: no tab bar under the feed.
  assert.equal(await isShown(page.getByRole('tab', { name: 'Destaques', exact: true })), false);

  assert.deepEqual(loggedQueries('GetElementos_Categorias_Noticias'), [
    { dealer_id: '10397', categoria_id: '9115' },
  ]);
  const news = session.portal.data.newsList(10397, 9115);
  assert.equal(await readButtons(page).count(), news.length);
  // Summaries: cut after 105 characters, " ..." on every one, the empty one included.
  await page.getByText('Simule a sua prestação. ...', { exact: true }).waitFor();
  const long = news.find((item) => item.Resumo.length > 105);
  await page.getByText(`${long.Resumo.slice(0, 105)} ...`, { exact: true }).waitFor();
  await expectAccessible(page, 'the news feed');
  assert.equal(await page.getByText('...', { exact: true }).count(), 1);

  const pictures = await page
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
  for (const item of news) {
    assert.ok(
      pictures.includes(`${session.origin}/img/noticias/publicados/${item.Ficheiro}`),
      `picture of ${item.CodElemento}`,
    );
  }
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('"Ler Notícia" opens the article; "Voltar" and the browser\'s back return to the same feed', async () => {
  const { page, context } = await openFeed();
  await readButtons(page).first().click();

  // Three records: the first one's title, the pictures of the other two, three leads and bodies.
  await page.getByText('Venha conhecer-nos.', { exact: true }).waitFor();
  await expectAccessible(page, 'a news article');
  assert.deepEqual(loggedQueries('GetDetalhesNoticia'), [{ elemento_id: '88101' }]);
  assert.ok(await isShown(page.getByText('Vozeriv inaugura novo stand em Braga', { exact: true }).last()));
  const articleImages = await page
    .getByTestId('news-article-picture')
    .locator('img')
    .evaluateAll((images) => images.map((image) => new URL(image.src).pathname));
  assert.deepEqual(articleImages, [
    '/img/noticias/publicados/noticia-88101-1.jpg',
    '/img/noticias/publicados/noticia-88101-2.jpg',
  ]);
  for (const text of ['Abrimos as portas', 'Uma oficina à medida', 'Venha conhecer-nos', 'Durante o mês']) {
    assert.ok(await isShown(page.getByText(text).last()), text);
  }

  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await readButtons(page).first().waitFor();
  await page.getByText('Venha conhecer-nos.', { exact: true }).waitFor({ state: 'detached' });

  await readButtons(page).nth(1).click();
  await page.getByText('Prepare a sua viatura para o inverno sem gastar nada.', { exact: true }).waitFor();
  await page.goBack();
  await page
    .getByText('Prepare a sua viatura para o inverno sem gastar nada.', { exact: true })
    .waitFor({ state: 'detached' });
  assert.ok(await isShown(readButtons(page).first()));
  assert.equal(pathOf(page), '/noticias');
  // The feed was kept, not loaded again.
  assert.equal(loggedQueries('GetElementos_Categorias_Noticias').length, 1);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('an article shows markup in its texts as typed', async () => {
  const { page, context } = await openFeed();
  await readButtons(page).nth(3).click();
  const body = page.getByText(
    'Condições válidas para viaturas em stock.<br>Financiamento sujeito a aprovação da entidade financeira.<br>Não acumulável com outras campanhas.',
    { exact: true },
  );
  await body.waitFor();
  assert.equal(await body.locator('br').count(), 0);
  await context.close();
});

test('the browser\'s back from the news returns to the tabs on "Destaques"', async () => {
  const { page, context } = await session.openApp('/');
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  await page.goto(`${session.origin}/noticias`);
  await readButtons(page).first().waitFor();
  await page.goBack();
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  assert.equal(await readButtons(page).count(), 0);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('a shared vehicle address opens its sheet above the highlights; "Voltar" returns to them', async () => {
  const vehicle =
    session.portal.data.vehicles.find((v) => /\s/.test(v.details.Marca) || /\s/.test(v.details.Modelo))
      ?.details ?? session.portal.data.vehicles[0].details;
  const path = sharedPath(vehicle);
  const { page, context } = await session.openApp(path);
  await waitForSheetOf(page, vehicle);
  assert.equal(pathOf(page), new URL(path, session.origin).pathname);
  assert.equal(await isShown(page.getByRole('tab', { name: 'Destaques', exact: true })), false);

  await page.getByRole('button', { name: 'Voltar', exact: true }).first().click();
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  assert.ok(await isShown(page.getByText('DESTAQUE', { exact: true })));
  assert.equal(pathOf(page), '/');
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('addresses that are not links of the app keep its normal start on "Destaques"', async () => {
  const code = session.portal.data.vehicles[0].details.CodViatura;
  for (const path of [
    '/',
    `/carros/BMW/320d/${code}abc`,
    '/carros/BMW/320d',
    '/qualquer/coisa',
    '/noticias/1',
  ]) {
    const { page, context } = await session.openApp(path);
    await page.getByTestId('tab-icon-Destaques-selected').waitFor();
    assert.ok(await isShown(page.getByText('DESTAQUE', { exact: true })), path);
    assert.equal(await page.getByText('FichaCarro', { exact: true }).count(), 0, path);
    assert.equal(pathOf(page), '/', path);
    await context.close();
  }
  assert.deepEqual(session.pageErrors, []);
});
