// The app on a weak mobile signal: every reply late, some cut off mid-body,
// some never coming. No screen may stay blank or stuck, and no request may
// hold a connection that later ones need.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { shotPath, startSession } from './harness.mjs';

const SERVICE = '/geral/devivuva_ws.asmx/';
const LONG = 20_000;

const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

// Portal requests the page has sent and not yet seen end.
function watchRequests(page) {
  const open = new Set();
  const ended = [];
  page.on('request', (request) => {
    if (request.url().includes(SERVICE)) open.add(request);
  });
  const end = (outcome) => (request) => {
    if (open.delete(request)) ended.push({ url: request.url(), outcome });
  };
  page.on('requestfinished', end('finished'));
  page.on('requestfailed', end('failed'));
  return {
    open: () => [...open].map((request) => request.url()),
    ended,
    async drained(timeout) {
      const until = Date.now() + timeout;
      while (open.size > 0 && Date.now() < until) await page.waitForTimeout(100);
      return [...open].map((request) => request.url());
    },
  };
}

async function openApp(session) {
  const opened = await session.openApp();
  const watch = watchRequests(opened.page);
  // Screens below in a stack stay laid out under the shown one: "shown" means
  // inside the window and not covered at its centre.
  await opened.page.evaluate(() => {
    window.__shown = (selector) =>
      [...document.querySelectorAll(selector)].filter((node) => {
        const box = node.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight)
          return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === node || node.contains(hit));
      });
  });
  return { ...opened, watch };
}

// Within a moment of arriving, a screen shows its content or a waiting look.
async function notBlank(page, selectors, what) {
  await page
    .waitForFunction((list) => list.some((selector) => window.__shown(selector).length > 0), selectors, {
      timeout: 1500,
    })
    .catch(() => assert.fail(`${what}: blank`));
}

async function clickShown(page, selector, timeout = LONG) {
  const handle = await page.waitForFunction(
    (sel) => {
      const [node] = window.__shown(sel);
      if (!node) return null;
      const box = node.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + Math.min(box.height / 2, 40) };
    },
    selector,
    { timeout },
  );
  const { x, y } = await handle.jsonValue();
  await page.mouse.click(x, y);
}

const shownCount = (page, selector) => page.evaluate((sel) => window.__shown(sel).length, selector);

async function waitShown(page, selector, timeout = LONG) {
  await page.waitForFunction((sel) => window.__shown(sel).length > 0, selector, { timeout });
}

// The sheet: a waiting look at once, then its data block and its bottom bar.
async function throughSheet(page) {
  await page.waitForFunction(() => window.__shown('[role="tab"]').length === 0, null, { timeout: LONG });
  await notBlank(page, ['[data-testid="waiting-frame"]', '[aria-label="+ Info"]'], 'sheet');
  await waitShown(page, '[aria-label="+ Info"]');
  await clickShown(page, '[aria-label="Voltar"]');
  await page.waitForFunction(() => window.__shown('[role="tab"]').length > 0, null, { timeout: LONG });
}

const LIST_WAIT = [
  '[data-testid="vehicle-card-loading"]',
  '[data-testid="vehicle-card"]',
  '[role="progressbar"]',
];

// The sort sheet slides in over a backdrop: once it stands still, click at the option's centre.
async function chooseSort(page, option) {
  await clickShown(page, '[aria-label="Filtros"]');
  const item = page.getByText(option, { exact: true });
  await item.waitFor();
  let box = await item.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(50);
    const next = await item.boundingBox();
    if (next && box && next.y === box.y) break;
    box = next;
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await item.waitFor({ state: 'detached' });
}

describe('a slow portal that cuts some replies', () => {
  let session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.stop();
  });
  beforeEach(() => session.portal.controls.reset());

  test('600 ms a reply, 2 % cut mid-body: every screen shows itself, the walk ends, every request ends', async () => {
    session.portal.controls.setLatency(600);
    session.portal.controls.setCut(0.02);
    const { page, context, watch } = await openApp(session);

    // Highlights → sheet → back.
    await notBlank(page, ['[role="progressbar"]', '[data-testid="highlight-card"]'], 'highlights');
    await clickShown(page, '[data-testid="highlight-card"]');
    await throughSheet(page);

    // Stock → sort → sheet → back.
    await tab(page, 'Stock').click();
    await notBlank(page, LIST_WAIT, 'stock');
    await waitShown(page, '[data-testid="vehicle-card"]');
    await page.screenshot({ path: shotPath('slow-stock.png') });
    await chooseSort(page, 'Preço mais baixo');
    await notBlank(page, LIST_WAIT, 'stock after a sort');
    // Past the sort's spinner, rows waiting for their details keep their place:
    // never a white screen.
    await page.waitForTimeout(400);
    assert.ok(
      (await shownCount(page, '[data-testid="vehicle-card-loading"], [data-testid="vehicle-card"]')) > 0,
    );
    await clickShown(page, '[data-testid="vehicle-card"]');
    await throughSheet(page);

    // Search with a brand and a model.
    await tab(page, 'Pesquisa').click();
    await button(page, 'Pesquisar').waitFor({ timeout: LONG });
    // The form's brand list closes the brand window when it arrives: let it come first.
    assert.deepEqual(await watch.drained(LONG), []);
    await page.getByTestId('campo marca').getByRole('button').first().click();
    const brands = page.getByTestId('janela Marca');
    await notBlank(
      page,
      ['[data-testid="janela Marca"] [role="progressbar"]', '[data-testid="janela Marca"] [role="button"]'],
      'brand window',
    );
    await page.screenshot({ path: shotPath('slow-brand-window.png') });
    const firstBrand = brands.getByRole('button').filter({ hasNotText: 'Voltar' }).first();
    await firstBrand.waitFor({ timeout: LONG });
    const brandName = await firstBrand.getAttribute('aria-label');
    await firstBrand.click();
    await brands.waitFor({ state: 'detached', timeout: LONG });
    await page.getByTestId('campo marca').getByText(brandName, { exact: true }).waitFor();
    await page.getByTestId('campo modelo').getByRole('button').first().click();
    const models = page.getByTestId('janela Modelo');
    const firstModel = models.getByRole('button').filter({ hasNotText: 'Voltar' }).first();
    await firstModel.waitFor({ timeout: LONG });
    await firstModel.click();
    await models.waitFor({ state: 'detached', timeout: LONG });
    assert.deepEqual(await watch.drained(LONG), []);
    await button(page, 'Pesquisar').click();
    await notBlank(page, LIST_WAIT, 'search results');
    await waitShown(page, '[data-testid="vehicle-price"]');
    await clickShown(page, '[aria-label="Voltar"]');

    // Contacts and options.
    await tab(page, 'Contactos').click();
    await notBlank(page, ['[role="progressbar"]', '[aria-label^="Mapa"]'], 'contacts');
    await page.getByText('253 000 111', { exact: true }).waitFor({ timeout: LONG });
    await tab(page, '+ Opções').click();
    await page.getByText('Mais Opções', { exact: true }).waitFor({ timeout: LONG });

    // Nothing is left hanging: with a reply every 600 ms, all are done within seconds.
    assert.deepEqual(await watch.drained(10_000), []);
    assert.ok(
      watch.ended.some((entry) => entry.outcome === 'failed'),
      'some replies were cut',
    );
    assert.deepEqual(session.pageErrors, []);
    await context.close();
  });
});

describe('a reply that never comes', () => {
  let session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.stop();
  });
  beforeEach(() => session.portal.controls.reset());

  test('sheets left while their photos never come free their connections: the stock list still loads and sorts', async () => {
    session.portal.controls.setFault('GetImagensViatura', 'stall');
    const { page, context, watch } = await openApp(session);
    await tab(page, 'Stock').click();
    await waitShown(page, '[data-testid="vehicle-card"]');
    // More sheets than a browser has connections to one host.
    for (let visit = 0; visit < 7; visit++) {
      await clickShown(page, '[data-testid="vehicle-card"]');
      await throughSheet(page);
    }
    // Each left sheet's stalled request was aborted, not left to hold a connection.
    const stalled = watch.open().filter((url) => url.includes('GetImagensViatura'));
    assert.deepEqual(stalled, []);

    session.portal.controls.clearLog();
    await chooseSort(page, 'Menos Km');
    await waitShown(page, '[data-testid="vehicle-price"]', 5000);
    assert.ok(session.portal.controls.log().some((entry) => entry.method === 'GetDetalhesViatura'));
    await context.close();
  });

  test('a sheet whose details never come: leaving it lets Contactos and Pesquisa load at once', async () => {
    const { page, context } = await openApp(session);
    await tab(page, 'Stock').click();
    await waitShown(page, '[data-testid="vehicle-card"]');
    session.portal.controls.setFault('GetDetalhesViatura', 'stall');
    session.portal.controls.setFault('GetImagensViatura', 'stall');
    for (let visit = 0; visit < 3; visit++) {
      await clickShown(page, '[data-testid="vehicle-card"]');
      await page.waitForFunction(() => window.__shown('[role="tab"]').length === 0);
      // The data block waits visibly.
      await waitShown(page, '[data-testid="waiting-frame"]', 5000);
      await clickShown(page, '[aria-label="Voltar"]');
      await page.waitForFunction(() => window.__shown('[role="tab"]').length > 0);
    }
    await tab(page, 'Contactos').click();
    await page.getByText('253 000 111', { exact: true }).waitFor({ timeout: 5000 });
    await tab(page, 'Pesquisa').click();
    await page.getByTestId('campo marca').getByRole('button').first().click();
    await page
      .getByTestId('janela Marca')
      .getByRole('button')
      .filter({ hasNotText: 'Voltar' })
      .first()
      .waitFor({ timeout: 5000 });
    await context.close();
  });
});

describe('a long stock', () => {
  const SIZE = 400;
  let session;
  before(async () => {
    session = await startSession({ stockSize: SIZE });
  });
  after(async () => {
    await session?.stop();
  });

  test('scrolls to its end in one jump: the extent is right from the first frame and only drawn rows ask', async () => {
    session.portal.controls.setLatency(100);
    const { page, context } = await openApp(session);
    await tab(page, 'Stock').click();
    await page.getByText(`${SIZE} Viaturas`, { exact: true }).waitFor({ timeout: LONG });
    await waitShown(page, '[data-testid="vehicle-card-loading"], [data-testid="vehicle-card"]');
    const block = Math.round(844 * 0.22);
    const extent = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="vehicle-list"]');
      return list.scrollHeight;
    });
    assert.ok(extent >= 0.95 * SIZE * block, `extent ${extent} for ${SIZE} rows of ${block}`);

    // As a scrollbar drag or the End key does.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="vehicle-list"]');
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="vehicle-list"]');
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
        return (
          atEnd &&
          window.__shown('[data-testid="vehicle-card"], [data-testid="vehicle-card-empty"]').length > 0
        );
      },
      null,
      { timeout: LONG },
    );
    // The screen is never white at the end: drawn cards or their waiting frames fill it.
    await waitShown(page, '[data-testid="vehicle-price"]');
    await page.screenshot({ path: shotPath('long-stock-end.png') });
    const asked = session.portal.controls
      .log()
      .filter((entry) => entry.method === 'GetDetalhesViatura').length;
    assert.ok(asked < SIZE / 4, `${asked} details requests for a jump over ${SIZE} rows`);
    await context.close();
  });
});
