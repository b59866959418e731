import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { clickCentre, expectAccessible, isShown, startSession, tab } from './harness.mjs';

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

const SHOTS = process.env.E2E_SCREENSHOTS;
// Each screen and the viewer are checked by axe where they are pictured.
async function shot(page, name) {
  await expectAccessible(page, name);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Hand-offs to other apps are recorded instead of opened: a real popup would
// freeze the app's animations in headless Chromium.
async function openRecordingApp() {
  const opened = await session.openApp();
  await opened.context.addInitScript(() => {
    window.__opened = [];
    window.__shared = [];
    window.open = (address) => {
      window.__opened.push(String(address));
      return null;
    };
    navigator.share = async (data) => {
      window.__shared.push(data);
    };
  });
  await opened.page.reload();
  return opened;
}

const handedOff = (page) => page.evaluate(() => ({ opened: window.__opened, shared: window.__shared }));
// Screens below the shown one and other tabs' stacks stay in the page, so
// every look is scoped to one screen of ours.
const sheetOf = (page) => page.getByTestId('vehicle-sheet');
const button = (scope, name) => scope.getByRole('button', { name, exact: true });
const text = (scope, value) => scope.getByText(value, { exact: true });
const labelled = (scope, label) => scope.getByLabel(label, { exact: true });

const ImageBase = () => `http://127.0.0.1:${session.portal.port}/img/`;
const sheetPhoto = (file, code) =>
  file.includes('VADAVU')
    ? `${ImageBase()}pub/10397/${encodeURIComponent(code)}/${encodeURIComponent(file)}`
    : `${ImageBase()}publicados/${encodeURIComponent(file)}`;

const sheetCode = () =>
  session.portal.controls
    .log()
    .filter((entry) => entry.method === 'GetImagensViatura' && entry.query.ImageSizeNumber === '6')
    .at(-1)?.query.CarID;

const extrasOf = (text) =>
  String(text ?? '')
    .replace(/\s*,\s*/g, ',')
    .split(',')
    .filter((piece) => piece !== '');

async function openStock(page) {
  await tab(page, 'Stock').click();
  await page.getByTestId('vehicle-card').first().waitFor();
}

// Opens the stock cards in turn until one leads to a sheet that suits the
// journey (enough photos, equipment and observations), and returns its data.
async function openSuitableSheet(page, suits) {
  const cards = page.getByTestId('vehicle-card');
  for (let index = 0; index < 12; index += 1) {
    const card = cards.nth(index);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const sheet = sheetOf(page);
    await button(sheet, 'Ligar ao Comercial').waitFor();
    await page.waitForFunction(() => document.querySelector('[aria-label$=" fotografias"]'));
    const code = sheetCode();
    const details = session.portal.data.details(code)[0];
    const photos = session.portal.data.images(code).map((photo) => photo.Ficheiro);
    if (suits(details, photos)) return { sheet, code, details, photos };
    await button(sheet, 'Voltar').click();
    await sheet.waitFor({ state: 'detached' });
  }
  throw new Error('No stock card leads to a suitable sheet');
}

// The element the sheet's body scrolls in.
const sheetScroller = (page) =>
  page.evaluateHandle(() => {
    const strip = document.querySelector('[data-testid="vehicle-sheet"] [aria-label^="Fotografia 1 de "]');
    for (let node = strip?.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') return node;
    }
    return null;
  });

// The viewer photo centred in the window.
const shownViewerPhoto = (page) =>
  page.evaluate(() => {
    const viewer = document.querySelector('[data-testid="photo-viewer"]');
    const shown = [...viewer.querySelectorAll('img')].find((image) => {
      const box = image.getBoundingClientRect();
      return box.width > 0 && Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 2;
    });
    return shown?.getAttribute('src');
  });

test('stock card → sheet → viewer on the third photo → equipment → observations → back to the list', async () => {
  const { page, context } = await openRecordingApp();
  await openStock(page);
  assert.equal(await isShown(tab(page, 'Stock')), true);

  const { sheet, code, details, photos } = await openSuitableSheet(
    page,
    (d, files) => files.length >= 3 && extrasOf(d.ExtrasSoltos).length > 0 && d.Observacoes !== '',
  );
  assert.equal(await isShown(tab(page, 'Stock')), false, 'tab bar hidden on the sheet');

  // Photos, count and data block.
  await labelled(sheet, `${photos.length} fotografias`).waitFor();
  const firstPhoto = sheet.locator('[aria-label^="Fotografia 1 de "] img');
  assert.equal(await firstPhoto.getAttribute('src'), sheetPhoto(photos[0], code));
  await text(sheet, `${details.Marca} ${details.Modelo}`).waitFor();
  for (const label of [
    'REGISTO',
    'KM',
    'COMBUST.',
    'Origem',
    'Segmento',
    'Cilindrada',
    'Potência',
    'Estado',
  ]) {
    await text(sheet, label).waitFor();
  }
  await text(sheet, `${details.Cilindrada} cc`).waitFor();
  await page.waitForTimeout(600); // pictures settle before the picture is taken
  await shot(page, 'vehicle-sheet');

  // Scroll a little, swipe the strip to the third photo and tap it; after
  // closing the viewer the sheet is where it was.
  const scroller = await sheetScroller(page);
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 120);
  await page.waitForFunction((node) => node.scrollTop > 0, scroller);
  const scrolledTo = await scroller.evaluate((node) => node.scrollTop);
  const strip = await sheet.getByRole('button', { name: /^Fotografia 1 de / }).boundingBox();
  await page.mouse.move(195, strip.y + strip.height / 2);
  await page.mouse.wheel(2 * strip.width, 0);
  await page.waitForTimeout(300);
  await clickCentre(sheet.getByRole('button', { name: /^Fotografia 3 de / }));
  const viewer = page.getByTestId('photo-viewer');
  await viewer.waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="photo-viewer"] img').length > 0);
  await page.waitForTimeout(400);
  assert.equal(await shownViewerPhoto(page), sheetPhoto(photos[2], code));
  await shot(page, 'vehicle-viewer');
  await clickCentre(button(viewer, 'Fechar'), { scroll: true });
  await viewer.waitFor({ state: 'detached' });
  assert.equal(await scroller.evaluate((node) => node.scrollTop), scrolledTo);

  // The hand-offs: information mail, shared address, call.
  await clickCentre(button(sheet, '+ Info'), { scroll: true });
  await clickCentre(button(sheet, 'Partilhar Viatura'), { scroll: true });
  await clickCentre(button(sheet, 'Ligar ao Comercial'), { scroll: true });
  const { opened, shared } = await handedOff(page);
  const mail = new URL(opened[0]);
  assert.equal(mail.protocol, 'mailto:');
  assert.equal(mail.searchParams.get('subject'), 'Financiamento');
  assert.equal(
    mail.searchParams.get('body').split('\r\n')[0],
    `Desejo mais informações sobre a viatura: ${details.Marca} ${details.Modelo} ${details.Motorizacao} - ${details.Preco}€ `,
  );
  assert.match(opened[1], /^tel:[0-9+]+$/);
  const slug = (value) => String(value).replace(/\s+/g, '-');
  assert.equal(
    shared[0].text.endsWith(`/carros/${slug(details.Marca)}/${slug(details.Modelo)}/${code}`),
    true,
  );

  // Equipment.
  session.portal.controls.clearLog();
  await clickCentre(button(sheet, 'Equipamento'), { scroll: true });
  const equipment = page.getByTestId('equipment-screen');
  await text(equipment, 'Extras:').waitFor();
  const bullets = equipment.getByText(/^•/);
  await bullets.first().waitFor();
  assert.equal(await bullets.count(), extrasOf(details.ExtrasSoltos).length);
  assert.equal(await isShown(tab(page, 'Stock')), false);
  assert.deepEqual(
    session.portal.controls
      .log()
      .map((entry) => [entry.method, entry.query])
      .sort(),
    [
      ['GetDetalhesViatura', { CarID: String(code) }],
      ['GetImagensViatura', { CarID: String(code), ImageSizeNumber: '4' }],
    ],
  );
  await shot(page, 'vehicle-equipment');
  await button(equipment, 'Voltar').click();
  await equipment.waitFor({ state: 'detached' });

  // Observations.
  await clickCentre(button(sheet, 'Observações'), { scroll: true });
  const observations = page.getByTestId('observations-screen');
  await text(observations, 'Observacões:').waitFor();
  const expected = details.Observacoes.includes('</br>')
    ? details.Observacoes.split('</br>').join('')
    : details.Observacoes.split('<br>').join('');
  await text(observations, expected).waitFor();
  await shot(page, 'vehicle-observations');
  await button(observations, 'Voltar').click();
  await observations.waitFor({ state: 'detached' });

  // The sheet came back as it was: no new requests of its own.
  assert.equal(session.portal.controls.log().filter((e) => e.query.ImageSizeNumber === '6').length, 0);
  assert.equal(await isShown(tab(page, 'Stock')), false);

  await button(sheet, 'Voltar').click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await isShown(tab(page, 'Stock')), true, 'tab bar shown again on the list');

  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('a vehicle without photos or equipment: placeholder, count 0, no "Equipamento"', async () => {
  const { page, context } = await openRecordingApp();
  await openStock(page);
  const { details } = session.portal.data.vehicles.find((v) => v.details.Observacoes !== '');
  session.portal.controls.setOverride('GetImagensViatura', []);
  session.portal.controls.setOverride('GetDetalhesViatura', [{ ...details, ExtrasSoltos: '' }]);
  await page.getByTestId('vehicle-card').first().click();
  const sheet = sheetOf(page);
  await labelled(sheet, '0 fotografias').waitFor();
  await labelled(sheet, 'Sem fotografia').waitFor();
  await text(sheet, `${details.Marca} ${details.Modelo}`).waitFor();
  await button(sheet, 'Observações').waitFor();
  assert.equal(await button(sheet, 'Equipamento').count(), 0);
  assert.equal(await sheet.getByRole('button', { name: /^Fotografia/ }).count(), 0);
  await shot(page, 'vehicle-sheet-no-photos');
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

// No control opens the test drive: the journey reaches it through the Stock
// stack's navigation object, found on the rendered list.
async function openTestDrive(page) {
  await openStock(page);
  await page.evaluate(() => {
    const node = document.querySelector('[data-testid="vehicle-card"]');
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    for (let fiber = node[fiberKey]; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation?.getState?.().routeNames?.includes('TesteDrive')) {
        navigation.navigate('TesteDrive');
        return;
      }
    }
    throw new Error('no stack navigation found');
  });
  const form = page.getByTestId('test-drive');
  await text(form, 'MARCAR UM "TEST DRIVE"').waitFor();
  return form;
}

test('test drive: ten digits keep nine, "Enviar" mails the entries and thanks, offline view', async () => {
  const { page, context } = await openRecordingApp();
  const form = await openTestDrive(page);
  const contacts = session.portal.controls.log().filter((entry) => entry.method === 'GetContactosCliente');
  assert.deepEqual(contacts.at(-1).query, { dealer_id: '10397' });

  await labelled(form, 'Nome Próprio:').fill('Ana');
  await labelled(form, 'Apelido:').fill('Sousa');
  await labelled(form, 'E-mail:').fill('ana@exemplo.pt');
  await labelled(form, 'Telefone/Telemóvel:').pressSequentially('9123456789');
  assert.equal(await labelled(form, 'Telefone/Telemóvel:').inputValue(), '912345678');
  assert.equal(await labelled(form, 'E-mail:').getAttribute('type'), 'email');
  await shot(page, 'vehicle-test-drive');

  await clickCentre(button(form, 'Enviar'), { scroll: true });
  await text(page, 'OBRIGADO(A) EM BREVE SERÁ CONTACTADO(A) PELO SEU CONCESSIONÁRIO Vozeriv').waitFor();
  const mail = new URL((await handedOff(page)).opened[0]);
  assert.equal(decodeURIComponent(mail.pathname), 'comercial@vozeriv.example');
  assert.equal(
    mail.searchParams.get('body'),
    'Nome Próprio: Ana\r\nApelido: Sousa\r\nE-mail: ana@exemplo.pt\r\nTelefone/Telemóvel: 912345678',
  );
  assert.equal(await labelled(form, 'Apelido:').inputValue(), 'Sousa');
  // axe reads a fading toast's colours half-way: check the offline view once it is gone.
  await text(page, 'OBRIGADO(A) EM BREVE SERÁ CONTACTADO(A) PELO SEU CONCESSIONÁRIO Vozeriv').waitFor({
    state: 'detached',
  });

  await context.setOffline(true);
  await text(form, 'Sem ligação à internet').waitFor();
  await text(form, 'Contactos').waitFor();
  await labelled(form, 'A carregar').waitFor();
  assert.equal(await button(form, 'Voltar').count(), 0);
  await shot(page, 'vehicle-test-drive-offline');
  await context.setOffline(false);
  await labelled(form, 'Apelido:').waitFor();
  assert.equal(await labelled(form, 'Apelido:').inputValue(), '');

  await context.close();
  assert.deepEqual(session.pageErrors, []);
});
