// The web build as an installable web app: its page, manifest and icons, the
// service worker, and a start without a network once the app has been opened.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createRequire } from 'node:module';

import { isShown, shotPath, startSession, tab } from './harness.mjs';

const { FIRST_SCREEN_FACES } = createRequire(import.meta.url)('../scripts/start-page.js');

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.stop();
});

const spinner = (page) => page.locator('[aria-label="A carregar"]');

// Width and height from a PNG's header.
function pngSize(buffer) {
  assert.equal(buffer.subarray(1, 4).toString('latin1'), 'PNG');
  return `${buffer.readUInt32BE(16)}x${buffer.readUInt32BE(20)}`;
}

// The app's own pictures (everything but the portal's photos) that the page
// draws, as CSS backgrounds or images.
function appPictures(page) {
  return page.evaluate(() => {
    const found = new Set();
    for (const element of document.querySelectorAll('*')) {
      const background = getComputedStyle(element).backgroundImage;
      for (const match of background.matchAll(/url\("?([^")]+)"?\)/g)) found.add(match[1]);
      if (element instanceof HTMLImageElement) found.add(element.src);
    }
    return [...found]
      .map((address) => new URL(address, location.href))
      .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'))
      .map((url) => url.pathname);
  });
}

// How each picture address of the page was answered: its last status, or
// "failed".
function watchPictures(page) {
  const answers = new Map();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/assets/')) answers.set(url.pathname, response.status());
  });
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/assets/')) answers.set(url.pathname, 'failed');
  });
  return answers;
}

// Once the worker is active and controls the page, the app is stored.
async function waitForServiceWorker(page) {
  const controller = await page.waitForFunction(() => navigator.serviceWorker.controller?.scriptURL, null, {
    timeout: 20_000,
  });
  return controller.jsonValue();
}

// Every address the worker keeps, over all its caches.
function cachedAddresses(page) {
  return page.evaluate(async () => {
    const addresses = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });
}

// The start page lays out the faces of the first screen ahead (start-page.js):
// a face the screen draws that is not in that list has drifted from it.
test('the first screen draws its texts in the faces the start page lays out ahead, which then leave the page', async () => {
  const { page, context } = await session.openApp();
  await page.getByText('REGISTO').first().waitFor();
  const faces = await page.evaluate((listed) => {
    const key = (style) => `${style.fontWeight} ${style.fontSize} ${style.fontStyle} ${style.fontFamily}`;
    const probe = document.createElement('span');
    document.body.appendChild(probe);
    const ahead = listed.map(([weight, size, family]) => {
      probe.style.font = `${weight} ${size}px ${family}`;
      return key(getComputedStyle(probe));
    });
    probe.remove();
    const drawn = new Set();
    for (const element of document.querySelectorAll('#root *')) {
      const hasText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim());
      // Only what is shown: screens drawn ahead stay hidden.
      const shown =
        element.checkVisibility({ visibilityProperty: true }) && !element.closest('[aria-hidden="true"]');
      if (hasText && shown) drawn.add(key(getComputedStyle(element)));
    }
    return { ahead, drawn: [...drawn] };
  }, FIRST_SCREEN_FACES);
  assert.ok(faces.drawn.length > 0);
  assert.deepEqual(
    faces.drawn.filter((face) => !faces.ahead.includes(face)),
    [],
  );
  await page.waitForFunction(() => document.readyState === 'complete');
  assert.equal(await page.locator('[data-font-warmup]').count(), 0);
  await context.close();
});

test('the page, its manifest and icons, and the service worker that stores the app', async () => {
  const { page, context } = await session.openApp();
  await page.getByText('REGISTO').first().waitFor();
  // The page's icon is in the page itself; the manifest is linked once the
  // first screen is up (scripts/start-page.js).
  await page.waitForSelector('link[rel="manifest"]', { state: 'attached' });

  const head = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    description: document.querySelector('meta[name="description"]')?.content,
    themeColor: document.querySelector('meta[name="theme-color"]')?.content,
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
    icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
    title: document.title,
  }));
  assert.equal(head.lang, 'pt-PT');
  assert.match(head.description ?? '', /Vozeriv/);
  assert.equal(head.themeColor, '#F97422');
  assert.equal(head.title, 'Destaques — Vozeriv');

  const manifestReply = await context.request.get(new URL(head.manifest, session.origin).href);
  assert.equal(manifestReply.status(), 200);
  assert.match(manifestReply.headers()['content-type'], /^application\/manifest\+json/);
  const manifest = await manifestReply.json();
  assert.equal(manifest.name, 'Vozeriv');
  assert.equal(manifest.short_name, 'Vozeriv');
  assert.equal(manifest.lang, 'pt-PT');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, head.themeColor);
  assert.equal(manifest.background_color, '#FFFFFF');

  // Each icon is there at the size it claims: 192, 512 and a maskable one, and the touch icon.
  const icons = [...manifest.icons, { src: head.touchIcon, sizes: '180x180', purpose: 'any' }];
  for (const icon of icons) {
    const reply = await context.request.get(new URL(icon.src, session.origin).href);
    assert.equal(reply.status(), 200, icon.src);
    assert.equal(pngSize(await reply.body()), icon.sizes, icon.src);
  }
  // The page's own icon is written into the page: the browser asks the site for none at start.
  assert.match(head.icon ?? '', /^data:image\/png;base64,/);
  assert.equal(pngSize(Buffer.from(head.icon.split(',')[1], 'base64')), '32x32');
  const sizes = (purpose) => manifest.icons.filter((icon) => icon.purpose === purpose).map((i) => i.sizes);
  assert.deepEqual(sizes('any'), ['192x192', '512x512']);
  assert.deepEqual(sizes('maskable'), ['512x512']);

  assert.equal(await waitForServiceWorker(page), `${session.origin}/sw.js`);
  const cached = await cachedAddresses(page);
  // The shell, every script and the app's pictures...
  assert.ok(cached.includes('/index.html'), cached.join(' '));
  const scripts = cached.filter((address) => address.endsWith('.js'));
  assert.ok(scripts.some((address) => address.includes('/index-')));
  assert.ok(
    scripts.some((address) => address.includes('/screens-')),
    'the other screens are stored too',
  );
  assert.ok(cached.some((address) => /\/assets\/app\/images\/filter\.[0-9a-f]+\.png$/.test(address)));
  // ...and never a portal reply or a vehicle photo, though the page has loaded both.
  const fromPortal = cached.filter((address) => address.startsWith('/geral/') || address.startsWith('/img/'));
  assert.deepEqual(fromPortal, []);

  // Replies go past the worker to the portal, every time.
  await tab(page, 'Stock').click();
  await page.waitForFunction(() => document.title === 'Stock — Vozeriv');
  await page.getByText(/^\d+ Viaturas$/).waitFor();
  const listRequests = () =>
    session.portal.controls.log().filter((entry) => entry.method === 'GetListaViaturas').length;
  assert.equal(listRequests(), 1);
  assert.deepEqual(
    (await cachedAddresses(page)).filter((a) => a.startsWith('/geral/') || a.startsWith('/img/')),
    [],
  );
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('opened once, the app starts without a network: start screen and Stock drawn with their pictures', async () => {
  const { page, context } = await session.openApp();
  await page.getByText('REGISTO').first().waitFor();
  await waitForServiceWorker(page);
  session.portal.controls.clearLog();

  const answers = watchPictures(page);
  await context.setOffline(true);
  await page.reload();
  // The start screen: its header and tab bar, and the highlights' own rule for
  // a request that fails: the spinner stays, no card, no banner.
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  await spinner(page).first().waitFor();
  assert.equal(await page.title(), 'Destaques — Vozeriv');
  assert.equal(await page.locator('[data-testid="highlight-card"]').count(), 0);
  assert.equal(await isShown(page.getByText('Sem ligação à internet')), false);
  await page.screenshot({ path: shotPath('webapp-offline-start.png') });

  // Stock, opened for the first time in this page: its code and pictures come
  // from the worker; its list request fails as the list's rule has it.
  await tab(page, 'Stock').click();
  await page.getByText('0 Viaturas').waitFor();
  assert.ok(await isShown(spinner(page).first()), 'spinner kept');
  assert.equal(await page.title(), 'Stock — Vozeriv');
  const pictures = await appPictures(page);
  const named = (name) => pictures.filter((address) => address.includes(`/images/${name}.`));
  assert.ok(named('logo2').length > 0 && named('filter').length > 0, pictures.join(' '));
  await page.waitForFunction(
    (addresses) =>
      addresses.every(
        (address) => performance.getEntriesByName(new URL(address, location.href).href).length > 0,
      ),
    pictures,
  );
  assert.deepEqual(
    pictures
      .filter((address) => answers.get(address) !== 200)
      .map((address) => [address, answers.get(address)]),
    [],
  );
  await page.screenshot({ path: shotPath('webapp-offline-stock.png') });
  // Nothing reached the portal while offline.
  assert.deepEqual(session.portal.controls.log(), []);
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});
