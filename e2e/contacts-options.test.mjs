import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { clickCentre, expectAccessible, isShown, shotPath, startSession, tab } from './harness.mjs';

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

// Other tabs stay mounted under the shown one, hidden from assistive
// technology with their own banners: only the shown banner is found by role.
const banner = (page) => page.getByRole('alert').filter({ hasText: 'Sem ligação à internet' });

// Popups freeze the app's tab in headless Chromium: record them instead. Map
// tiles come from the internet, which the test machine does not reach; the
// addresses asked for are kept and the requests refused.
async function openWithStubs() {
  const { page, context } = await session.openApp();
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (...args) => {
      window.__opened.push(args.map(String));
      return null;
    };
  });
  const tiles = [];
  await context.route('https://tile.openstreetmap.org/**', (route) => {
    tiles.push(route.request().url());
    return route.abort();
  });
  await page.reload();
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  return { page, context, tiles, opened: () => page.evaluate(() => window.__opened) };
}

const contactRequests = () =>
  session.portal.controls
    .log()
    .filter((entry) => entry.method === 'GetContactosCliente')
    .map((entry) => entry.query.dealer_id);

test('"Contactos" shows the map and the portal\'s contacts, and hands off to the maps site, dialler and mail', async () => {
  const { page, context, tiles, opened } = await openWithStubs();
  await tab(page, 'Contactos').click();

  const map = page.getByRole('button', { name: /^Mapa, Vozeriv/ });
  await map.waitFor();
  assert.equal(await isShown(map.getByText('Vozeriv', { exact: true })), true);
  for (const text of [
    'Avenida da Liberdade, 712',
    '4710-251',
    'Braga',
    '253 000 111',
    '912 000 222',
    'comercial@vozeriv.example',
  ]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await expectAccessible(page, 'the contacts');

  await clickCentre(map);
  await page.getByText('253 000 111', { exact: true }).click();
  await page.getByText('912 000 222', { exact: true }).click();
  await page.getByText('comercial@vozeriv.example', { exact: true }).click();
  const [maps, phone, mobile, mail] = await opened();
  assert.deepEqual(
    [phone[0], mobile[0], mail[0]],
    ['tel:253000111', 'tel:912000222', 'mailto:comercial@vozeriv.example'],
  );

  // The maps site opens on the stand at zoom 18; the map's tiles are drawn around the same place.
  const site = new URL(maps[0]);
  const lat = Number(site.searchParams.get('mlat'));
  const lng = Number(site.searchParams.get('mlon'));
  assert.equal(site.hash, `#map=18/${lat}/${lng}`);
  const n = 2 ** 19;
  const tileX = Math.floor(((lng + 180) / 360) * n);
  const rad = (lat * Math.PI) / 180;
  const tileY = Math.floor(((1 - Math.asinh(Math.tan(rad)) / Math.PI) / 2) * n);
  assert.ok(tiles.includes(`https://tile.openstreetmap.org/19/${tileX}/${tileY}.png`), tiles.join('\n'));

  assert.deepEqual(contactRequests(), ['10397']);
  await page.screenshot({ path: shotPath('contacts-tab.png') });
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('"Contactos" offline shows the banner and the card with a spinner, then the same data again', async () => {
  const { page, context } = await openWithStubs();
  await tab(page, 'Contactos').click();
  await page.getByText('Braga', { exact: true }).waitFor();

  await context.setOffline(true);
  await banner(page).waitFor();
  await page.getByText('Braga', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Mapa' }).count(), 0);
  await expectAccessible(page, 'the contacts offline');
  await page.screenshot({ path: shotPath('contacts-offline.png') });

  await context.setOffline(false);
  await page.getByText('Braga', { exact: true }).waitFor();
  assert.deepEqual(contactRequests(), ['10397']);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

const ENTRIES = [
  'Criar Notificações',
  'Pedido de Viatura',
  'Quiz',
  'Subscrever Newsletter',
  'Termos e Condições',
];

async function menuShown(page) {
  const shown = [];
  for (const text of ENTRIES) {
    if (await isShown(page.getByRole('button', { name: text, exact: true }))) shown.push(text);
  }
  return shown;
}

test('"+ Opções" → "Termos e Condições" → the end of the text → "Voltar" finds the menu as it was', async () => {
  const { page, context } = await openWithStubs();
  await tab(page, '+ Opções').click();
  await page.getByText('Mais Opções', { exact: true }).waitFor();
  assert.deepEqual(await menuShown(page), ENTRIES);
  await page.screenshot({ path: shotPath('options-menu.png') });

  await page.getByRole('button', { name: 'Termos e Condições', exact: true }).click();
  const body = page.getByTestId('terms-scroll');
  await body.waitFor();
  await expectAccessible(page, 'the terms');
  for (const heading of ['Condições Gerais', 'Direitos de Propriadade', 'Intelectual'])
    assert.equal(await isShown(page.getByText(heading, { exact: true })), true, heading);
  await page.screenshot({ path: shotPath('terms-top.png') });

  // The last paragraph starts out below the visible part of the body and ends inside it once scrolled.
  const last = page.getByText(/meios eletrónicos\.$/);
  const bottomOf = async (locator) => {
    const box = await locator.boundingBox();
    return box.y + box.height;
  };
  assert.ok((await bottomOf(last)) > (await bottomOf(body)));
  await body.hover();
  await page.mouse.wheel(0, 4000);
  await page.waitForFunction(() => {
    const scroller = document.querySelector('[data-testid="terms-scroll"]');
    return scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  });
  assert.ok((await bottomOf(last)) <= (await bottomOf(body)));
  await page.screenshot({ path: shotPath('terms-end.png') });

  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await page.getByText('Mais Opções', { exact: true }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="terms-scroll"]'));
  assert.deepEqual(await menuShown(page), ENTRIES);
  // The menu's request and the terms' own, each with the other dealer; none repeated.
  assert.deepEqual(contactRequests(), ['2637', '2637']);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('"Subscrever Newsletter" opens the link in a new tab and stays on the menu; offline hides the entries', async () => {
  const { page, context, opened } = await openWithStubs();
  await tab(page, '+ Opções').click();
  await page.getByText('Mais Opções', { exact: true }).waitFor();
  await expectAccessible(page, 'the options menu');

  await page.getByRole('button', { name: 'Subscrever Newsletter', exact: true }).click();
  const [[address, target]] = await opened();
  assert.match(address, /^https?:\/\//);
  assert.equal(target, '_blank');
  assert.deepEqual(await menuShown(page), ENTRIES);

  await context.setOffline(true);
  await banner(page).waitFor();
  await page.getByRole('button', { name: 'Quiz', exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(await menuShown(page), []);
  assert.equal(await isShown(page.getByText('Mais Opções', { exact: true })), true);
  await expectAccessible(page, 'the options menu offline');
  await page.screenshot({ path: shotPath('options-offline.png') });

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Quiz', exact: true }).waitFor();
  assert.deepEqual(await menuShown(page), ENTRIES);
  assert.deepEqual(contactRequests(), ['2637']);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});
