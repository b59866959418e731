// What one run measures, in the throttled phone-sized page: the baseline's
// cold start and a portal round trip; the app's cold start, then, in the same
// session, the stock list of the whole stock (requests, first block, heap, a
// scroll to the end), three sort choices and the search form's brand picker.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { installProbe } = require('./probe.js');

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
// The sort's spinner delay: the spinner ends when a timer of this length fires.
export const SORT_SPINNER_MS = 200;
export const HIGHLIGHTS_SPINNER_MS = 100;
export const SCROLL_SPEED_PX_PER_S = 6000;
// The brand picker on a slow mobile portal: this long before every reply.
export const SLOW_PORTAL_MS = 600;

const PRICE_PATTERN = { pattern: '^(S/Consulta|\\d[\\d.]* €)$' };
// Highlight cards show prices too; only their boxes say "REGISTO".
const STOCK_BLOCK = { ...PRICE_PATTERN, visible: true, unlessControlShows: 'REGISTO' };

class NotAvailable extends Error {}

async function openPage(browser, url, arms) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(installProbe, arms);
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp, errors };
}

const waitPaint = (page, key, timeoutMs) =>
  page.evaluate(([name, ms]) => window.__bench.when(name, ms), [key, timeoutMs]);

const arm = (page, spec) => page.evaluate((watch) => window.__bench.arm(watch), spec);

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function clickCentre(page, locator) {
  await locator.waitFor({ state: 'visible', timeout: 10000 });
  const box = await locator.boundingBox();
  if (!box) throw new NotAvailable('control has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// The Stock tab tapped with the mouse at its centre, found from the page's own
// script: a Playwright locator puts its selector engine (over 1 MB of script
// and its compiled code, in two worlds) into the page's JS heap, which the
// baseline session never carries, and the heap after the stock is measured
// before anything else would bring it in.
async function tapTab(page, name) {
  // page.evaluate, not waitForFunction: that one runs on the selector engine too.
  const box = await page.evaluate(
    ([label, timeoutMs]) =>
      new Promise((resolve) => {
        const until = performance.now() + timeoutMs;
        const look = () => {
          const tab = [...document.querySelectorAll('[role="tab"]')].find(
            (node) => (node.getAttribute('aria-label') ?? node.textContent ?? '').trim() === label,
          );
          const rect = tab?.getBoundingClientRect();
          if (rect && rect.width > 0)
            resolve({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });
          else if (performance.now() > until) resolve(null);
          else requestAnimationFrame(look);
        };
        look();
      }),
    [name, 10000],
  );
  if (!box) throw new NotAvailable(`no ${name} tab`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Waits until the portal has seen no new matching request for quietMs.
async function quiet(portal, matches, { quietMs = 1500, maxMs = 30000 } = {}) {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  for (;;) {
    const now = portal.controls.log().filter(matches).length;
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return { count, settled: true };
    if (Date.now() - started > maxMs) return { count, settled: false };
    await sleep(100);
  }
}

const isMethod = (name) => (entry) => entry.method === name;
const rel = (at, from) => (typeof at === 'number' && typeof from === 'number' ? at - from : null);

export async function baselineRun(browser, { baseUrl, portalUrl, text }) {
  const { context, page, cdp, errors } = await openPage(browser, baseUrl, [
    { key: 'first', text, visible: true },
  ]);
  try {
    const first = await waitPaint(page, 'first', 30000);
    if (!first) throw new Error(`baseline never showed its text ${errors.join('; ')}`);
    const roundTrip = await page.evaluate(async (url) => {
      const times = [];
      for (let i = 0; i < 3; i += 1) {
        const start = performance.now();
        const reply = await fetch(url, { cache: 'no-store' });
        await reply.json();
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[1];
    }, `${portalUrl}geral/devivuva_ws.asmx/GetDestaques?id_easy=491&id_zona=1`);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const heap = await heapAfterGc(cdp);
    const { bundleLoaded } = await page.evaluate(resourceTimeline, ['', 0]);
    return { firstPaint: first.paintAt, paintSource: first.paintSource, fcp, bundleLoaded, roundTrip, heap };
  } finally {
    await context.close();
  }
}

const HIGHLIGHT_ARMS = [
  { key: 'highlight', text: 'REGISTO', visible: true },
  { key: 'highlightInPage', text: 'REGISTO' },
];

async function coldStartOf(page) {
  const card = await waitPaint(page, 'highlight', 30000);
  if (!card) throw new NotAvailable('no highlight card shown');
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  // Where the time went: bundle loaded, highlights requested and answered.
  const timeline = await page.evaluate(resourceTimeline, ['GetDestaques', 0]);
  const inPage = await page.evaluate(() => window.__bench.found.highlightInPage?.domAt ?? null);
  const spinnerEnd = await page.evaluate(lastTimer, [0, card.paintAt, HIGHLIGHTS_SPINNER_MS]);
  return {
    cardInPageAt: inPage,
    spinnerEndAt: spinnerEnd,
    firstCard: card.paintAt,
    paintSource: card.paintSource,
    fcp,
    bundleLoaded: timeline.bundleLoaded,
    highlightsRequestedAt: timeline.requestStart,
    highlightsAnsweredAt: timeline.requestEnd,
  };
}

const notAvailable = (error) => ({
  na: error instanceof NotAvailable ? error.message : `failed: ${error.message}`,
});

// A cold start alone, to the first highlight card painted: a cold start
// varies by hundreds of ms from one page to the next, more than the other
// measures, so it takes more samples than a whole run gives.
export async function appColdStart(browser, { appUrl }) {
  const { context, page } = await openPage(browser, appUrl, HIGHLIGHT_ARMS);
  try {
    return await coldStartOf(page);
  } catch (error) {
    return notAvailable(error);
  } finally {
    await context.close();
  }
}

export async function appRun(browser, { appUrl, portal, brandNames }) {
  portal.controls.clearLog();
  const { context, page, cdp, errors } = await openPage(browser, appUrl, HIGHLIGHT_ARMS);
  const result = { errors };
  const step = async (name, fn) => {
    try {
      result[name] = await fn();
    } catch (error) {
      result[name] = notAvailable(error);
    }
  };
  try {
    await step('coldStart', () => coldStartOf(page));
    // Let the first screen's pictures and timers settle before the next tap.
    await sleep(1500);
    await step('stock', () => stockJourney(page, cdp, portal));
    await step('sort', () => (result.stock?.na ? { na: 'no stock list' } : sortJourney(page, portal)));
    await step('search', () => searchJourney(page, portal, brandNames));
  } finally {
    await context.close();
  }
  await step('jump', () => jumpJourney(browser, appUrl, portal));
  await step('slowPicker', () => slowPickerJourney(browser, appUrl, portal));
  return result;
}

// A fresh page: the stock list loaded, then one jump to its end (a scrollbar
// drag, the End key), timed to the first card block painted there.
async function jumpJourney(browser, appUrl, portal) {
  const { context, page } = await openPage(browser, appUrl, HIGHLIGHT_ARMS);
  try {
    await coldStartOf(page);
    await sleep(1000);
    await arm(page, { key: 'stockBlock', ...STOCK_BLOCK });
    await clickCentre(page, page.getByRole('tab', { name: 'Stock', exact: true }));
    if (!(await waitPaint(page, 'stockBlock', 20000))) throw new NotAvailable('no vehicle card drawn');
    await quiet(portal, isMethod('GetDetalhesViatura'));
    portal.controls.clearLog();
    const jump = await page.evaluate(jumpToEnd, { maxMs: 20000 });
    if (!jump.painted) throw new NotAvailable('no card block painted at the end');
    const asked = await quiet(portal, isMethod('GetDetalhesViatura'));
    return {
      jumpToLastBlock: jump.paintedAt - jump.startAt,
      scrollHeight: jump.scrollHeight,
      detailsForJump: asked.count,
    };
  } finally {
    await context.close();
  }
}

// A fresh page: the search form loaded, then the portal slowed to a mobile
// network's pace and the brand picker opened, timed to the moment the
// window's screen is filled with offered rows (see pickerShown).
async function slowPickerJourney(browser, appUrl, portal) {
  const { context, page } = await openPage(browser, appUrl, HIGHLIGHT_ARMS);
  const latency = portal.controls.state().latencyMs;
  try {
    await coldStartOf(page);
    await clickCentre(page, page.getByRole('tab', { name: 'Pesquisa', exact: true }));
    await page.getByText('Pesquisar', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
    await quiet(
      portal,
      (entry) => ['GetMarcas', 'GetModelos', 'GetTiposCombustivel'].includes(entry.method),
      {
        quietMs: 800,
      },
    );
    await sleep(400);
    portal.controls.setLatency(SLOW_PORTAL_MS);
    const roundTrip = await page.evaluate(async (url) => {
      const start = performance.now();
      await (await fetch(url, { cache: 'no-store' })).json();
      return performance.now() - start;
    }, new URL('geral/devivuva_ws.asmx/GetTiposCombustivel?dealer_id=10397', appUrl).href);
    const marca = page.getByText('Marca', { exact: true }).first();
    await marca.waitFor({ state: 'visible', timeout: 10000 });
    const box = await marca.boundingBox();
    const tapAt = await page.evaluate(() => performance.now());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const shown = await page
      .waitForFunction(pickerShown, null, { polling: 'raf', timeout: 30000 })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (!shown) throw new NotAvailable('the brand window never showed its rows');
    return {
      slowRoundTrip: roundTrip,
      tapToRowsShown: shown.at - tapAt,
      rowsShown: shown.rows,
      probes: portal.controls.log().filter((entry) => entry.method === 'GetListaViaturas').length,
    };
  } finally {
    portal.controls.setLatency(latency);
    await context.close();
  }
}

async function stockJourney(page, cdp, portal) {
  portal.controls.clearLog();
  await arm(page, { key: 'stockBlock', ...STOCK_BLOCK });
  await tapTab(page, 'Stock');
  const tapAt = await page.evaluate(() => window.__bench.lastInput?.at ?? null);
  const block = await waitPaint(page, 'stockBlock', 20000);
  if (!block) throw new NotAvailable('no vehicle card drawn');
  const details = isMethod('GetDetalhesViatura');
  const beforeScroll = await quiet(portal, details);
  const list = await page.evaluate(resourceTimeline, ['GetListaViaturas', tapAt ?? 0]);
  const spinnerEnd = await page.evaluate(lastTimer, [tapAt ?? 0, block.paintAt, SORT_SPINNER_MS]);
  const firstDetails = await page.evaluate(resourceTimeline, ['GetDetalhesViatura', tapAt ?? 0]);
  const cards = await page.evaluate(countCards);
  const heap = await heapAfterGc(cdp);

  const longTasksBefore = await page.evaluate(() => window.__bench.longTasks.length);
  const scroll = await page.evaluate(scrollToEnd, { speed: SCROLL_SPEED_PX_PER_S / 1000, maxMs: 120000 });
  const during = await page.evaluate(
    ([from, start, end]) => ({
      tasks: window.__bench.longTasks.slice(from).filter((task) => task.start >= start && task.start <= end),
      frames: window.__bench.longFrames.filter((frame) => frame.start >= start && frame.start <= end),
    }),
    [longTasksBefore, scroll.startAt, scroll.endAt],
  );
  const byEnd = await quiet(portal, details);
  return {
    tapToFirstBlock: tapAt === null ? null : block.paintAt - tapAt,
    paintSource: block.paintSource,
    // From the tap: list asked and answered, first details asked and answered.
    listRequestedAt: rel(list.requestStart, tapAt),
    listAnsweredAt: rel(list.requestEnd, tapAt),
    spinnerEndAt: rel(spinnerEnd, tapAt),
    firstDetailsRequestedAt: rel(firstDetails.requestStart, tapAt),
    firstDetailsAnsweredAt: rel(firstDetails.requestEnd, tapAt),
    listRequests: portal.controls.log().filter(isMethod('GetListaViaturas')).length,
    detailsBeforeScroll: beforeScroll.count,
    settledBeforeScroll: beforeScroll.settled,
    cardsDrawn: cards.drawn,
    cardsMounted: cards.mounted,
    cardsPerScreen: cards.perScreen,
    blockHeight: cards.blockHeight,
    heapAfterLoad: heap,
    scroll: {
      reachedEnd: scroll.reachedEnd,
      ms: scroll.endAt - scroll.startAt,
      frames: scroll.frames,
      scrollHeight: scroll.scrollHeight,
    },
    longTasks: during.tasks.length,
    // Each long task as [ms into the scroll, duration], the first 30.
    longTaskTimes: during.tasks
      .slice(0, 30)
      .map((task) => [Math.round(task.start - scroll.startAt), Math.round(task.duration)]),
    longestTask: during.tasks.reduce((max, task) => Math.max(max, task.duration), 0),
    blockingMs: during.tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    longFrameScripts: summariseScripts(during.frames),
    detailsByEnd: byEnd.count,
  };
}

// Where the long frames' time went, by what started the script.
function summariseScripts(frames) {
  const byInvoker = {};
  for (const frame of frames) {
    for (const script of frame.scripts) {
      const name = `${script.type}:${script.invoker}`.slice(0, 80);
      byInvoker[name] = (byInvoker[name] ?? 0) + script.duration;
    }
  }
  return Object.fromEntries(
    Object.entries(byInvoker)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, ms]) => [name, Math.round(ms)]),
  );
}

// Three choices a run, each a new order of the whole list.
export const SORT_CHOICES = [
  { option: 'Preço mais baixo', prices: 'ascending' },
  { option: 'Preço mais alto', prices: 'descending' },
  { option: 'Menos Km', prices: null },
];

async function sortJourney(page, portal) {
  const choices = [];
  for (const choice of SORT_CHOICES) choices.push(await sortChoice(page, portal, choice));
  return { choices };
}

async function sortChoice(page, portal, { option: text, prices: expected }) {
  await clickCentre(page, page.getByRole('button', { name: 'Filtros', exact: true }));
  const option = page.getByText(text, { exact: true });
  await option.waitFor({ state: 'visible', timeout: 10000 }).catch(() => {
    throw new NotAvailable('no sort sheet');
  });
  // The sheet slides in; tap once it rests, as a person would.
  await sleep(600);
  portal.controls.clearLog();
  // Once the spinner is up, the list counts when it is on screen again,
  // whether it comes back new or was laid out under the spinner.
  await arm(page, {
    key: 'sortSpinner',
    selector: '[role="progressbar"]',
    visible: true,
    then: [
      { key: 'sortBody', text: 'Retomas', visible: true },
      { key: 'sortBlock', ...STOCK_BLOCK },
    ],
  });
  await clickCentre(page, option);
  const tapAt = await page.evaluate(() => window.__bench.lastInput?.at ?? null);
  const body = await waitPaint(page, 'sortBody', 15000);
  if (!body) throw new NotAvailable('the list did not come back after the sort');
  const block = await waitPaint(page, 'sortBlock', 15000);
  const spinner = await page.evaluate(() => window.__bench.found.sortSpinner ?? null);
  const timer = await page.evaluate(lastTimer, [tapAt ?? 0, body.paintAt, SORT_SPINNER_MS]);
  // Without the timer seen, the spinner's removal from the page stands in.
  const spinnerEnd = timer ?? body.domAt;
  await quiet(portal, isMethod('GetDetalhesViatura'), { quietMs: 800, maxMs: 15000 });
  const prices = await page.evaluate(visiblePrices);
  const inOrder = (p, i) => i === 0 || (expected === 'ascending' ? p >= prices[i - 1] : p <= prices[i - 1]);
  return {
    option: text,
    spinnerEndToBody: body.paintAt - spinnerEnd,
    spinnerEndToBlock: block ? block.paintAt - spinnerEnd : null,
    // Of which the app's own work until the list is in the page.
    spinnerEndToInPage: body.domAt - spinnerEnd,
    // The frame that first shows the list: how long after the spinner's end it
    // began (the display's clock: 0 to one frame when none is missed), and how
    // long from its start to the list painted (the app's work in it).
    spinnerEndToFrame: body.frameAt === undefined ? null : body.frameAt - spinnerEnd,
    frameToBody: body.frameAt === undefined ? null : body.paintAt - body.frameAt,
    spinnerEndSource: timer === null ? 'dom' : 'timer',
    paintSource: body.paintSource,
    tapToSpinner: spinner && tapAt !== null ? spinner.domAt - tapAt : null,
    spinnerShownMs: spinner ? spinnerEnd - spinner.domAt : null,
    // A check that the list on screen is the sorted one, by its prices.
    pricesInOrder: expected === null ? null : prices.length > 1 && prices.every(inOrder),
    firstPrices: prices.slice(0, 4),
  };
}

async function searchJourney(page, portal, brandNames) {
  await clickCentre(page, page.getByRole('tab', { name: 'Pesquisa', exact: true }));
  const button = page.getByText('Pesquisar', { exact: true });
  await button.waitFor({ state: 'visible', timeout: 10000 }).catch(() => {
    throw new NotAvailable('no search form');
  });
  // The form's own list load, then its first-draw phase.
  await quiet(portal, (entry) => ['GetMarcas', 'GetModelos', 'GetTiposCombustivel'].includes(entry.method), {
    quietMs: 800,
  });
  await sleep(400);
  portal.controls.clearLog();
  await clickCentre(page, page.getByText('Marca', { exact: true }).first());
  const probe = (entry) => entry.method === 'GetListaViaturas' && entry.query.brand_id !== '0';
  const first = await quiet(portal, probe, { quietMs: 1500, maxMs: 5000 });
  const probes = first.count === 0 ? first : await quiet(portal, probe, { quietMs: 1500, maxMs: 30000 });
  const rows = await page.evaluate(countRows, brandNames);
  return {
    probesOnOpening: probes.count,
    settled: probes.settled,
    rowsDrawn: rows.drawn,
    rowsMounted: rows.mounted,
  };
}

// ---- in the page (each function stands alone: Playwright sends its source) ----

// When the last timer of `delay` ms fired between `from` and `to`.
function lastTimer([from, to, delay]) {
  const fired = window.__bench.timers.filter(
    (t) => Math.abs(t.delay - delay) < 1 && t.at >= from && t.at <= to,
  );
  return fired.length ? fired[fired.length - 1].at : null;
}

// The first request whose address holds `name`, sent after `from`, and when
// the last script of the page had arrived.
function resourceTimeline([name, from]) {
  const entries = performance.getEntriesByType('resource');
  const scripts = entries.filter((entry) => /\.js(\?|$)/.test(entry.name));
  const request = name ? entries.find((entry) => entry.name.includes(name) && entry.startTime >= from) : null;
  return {
    bundleLoaded: scripts.length ? Math.max(...scripts.map((entry) => entry.responseEnd)) : null,
    requestStart: request ? request.startTime : null,
    requestEnd: request ? request.responseEnd : null,
  };
}

function countCards() {
  const first = window.__bench.els.stockBlock;
  let scroller = null;
  for (let node = first?.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (
      (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
      node.scrollHeight > node.clientHeight
    ) {
      scroller = node;
      break;
    }
  }
  if (!scroller) return { drawn: 0, mounted: 0, perScreen: 0, blockHeight: 0 };
  const box = scroller.getBoundingClientRect();
  const price = /^(S\/Consulta|\d[\d.]* €)$/;
  const cards = [...scroller.querySelectorAll('[role="button"]')].filter((control) =>
    [...control.querySelectorAll('div,span')].some((node) => price.test((node.textContent || '').trim())),
  );
  const boxes = cards.map((card) => card.getBoundingClientRect()).filter((rect) => rect.height > 0);
  const drawn = boxes.filter((rect) => rect.bottom > box.top + 1 && rect.top < box.bottom - 1).length;
  const heights = boxes.map((rect) => rect.height).sort((a, b) => a - b);
  const blockHeight = heights.length ? heights[Math.floor(heights.length / 2)] : 0;
  return {
    drawn,
    mounted: cards.length,
    blockHeight,
    perScreen: blockHeight ? Math.ceil(box.height / blockHeight) : 0,
  };
}

function scrollToEnd({ speed, maxMs }) {
  const first = window.__bench.els.stockBlock;
  let scroller = null;
  for (let node = first?.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (
      (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
      node.scrollHeight > node.clientHeight
    ) {
      scroller = node;
      break;
    }
  }
  const startAt = performance.now();
  if (!scroller) return { reachedEnd: false, startAt, endAt: startAt, frames: 0, scrollHeight: 0 };
  // A steady fling: the position follows the clock, so a blocked frame shows as a jump.
  return new Promise((resolve) => {
    let frames = 0;
    let height = scroller.scrollHeight;
    let restingSince = null;
    const from = scroller.scrollTop;
    function step(now) {
      frames += 1;
      const elapsed = now - startAt;
      const max = scroller.scrollHeight - scroller.clientHeight;
      const target = from + elapsed * speed;
      scroller.scrollTop = Math.min(target, max);
      if (scroller.scrollHeight !== height) {
        height = scroller.scrollHeight;
        restingSince = null;
      }
      const atEnd = target >= max && scroller.scrollTop >= max - 2;
      if (atEnd) restingSince ??= now;
      else restingSince = null;
      // At the bottom with nothing more drawn below for a second: the end.
      if (restingSince !== null && now - restingSince > 1000) {
        resolve({ reachedEnd: true, startAt, endAt: restingSince, frames, scrollHeight: height });
      } else if (elapsed > maxMs) {
        resolve({ reachedEnd: false, startAt, endAt: now, frames, scrollHeight: height });
      } else requestAnimationFrame(step);
    }
    requestAnimationFrame(step);
  });
}

// Sets the list at its end at once and waits for a card block (a price)
// painted inside the list's window there.
function jumpToEnd({ maxMs }) {
  const list = document.querySelector('[data-testid="vehicle-list"]');
  const startAt = performance.now();
  if (!list) return { painted: false, startAt };
  const price = /^(S\/Consulta|\d[\d.]* €)$/;
  list.scrollTop = list.scrollHeight;
  return new Promise((resolve) => {
    function look(now) {
      const box = list.getBoundingClientRect();
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
      const shown = [...list.querySelectorAll('[data-testid="vehicle-price"]')].some((node) => {
        const rect = node.getBoundingClientRect();
        return (
          price.test((node.textContent || '').trim()) && rect.top >= box.top && rect.bottom <= box.bottom
        );
      });
      if (!atEnd) list.scrollTop = list.scrollHeight;
      // Found in this frame: painted by the end of it.
      if (atEnd && shown) {
        requestAnimationFrame(() =>
          resolve({ painted: true, startAt, paintedAt: performance.now(), scrollHeight: list.scrollHeight }),
        );
      } else if (now - startAt > maxMs) resolve({ painted: false, startAt });
      else requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  });
}

// The brand window's offered rows shown: its rows fill its screen, or, when
// fewer are offered, no probe is out any more (its loading look is gone).
function pickerShown() {
  const panel = document.querySelector('[data-testid="janela Marca"]');
  if (!panel) return null;
  const rows = [...panel.querySelectorAll('[role="button"]')].filter(
    (node) => node.getAttribute('aria-label') !== 'Voltar',
  );
  if (rows.length === 0) return null;
  let scroller = rows[0].parentElement;
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  const bottom = scroller ? scroller.getBoundingClientRect().bottom : window.innerHeight;
  const full = rows.some((row) => row.getBoundingClientRect().bottom >= bottom - 1);
  const probing = panel.querySelectorAll('[role="progressbar"]').length > 0;
  return full || !probing ? { at: performance.now(), rows: rows.length, full } : null;
}

function visiblePrices() {
  const price = /^(S\/Consulta|\d[\d.]* €)$/;
  const found = [];
  for (const node of document.querySelectorAll('div,span')) {
    if (node.children.length > 0) continue;
    const text = (node.textContent || '').trim();
    if (!price.test(text) || node.closest('[aria-hidden="true"]')) continue;
    const control = node.closest('[role="button"]');
    if (control && (control.textContent || '').includes('REGISTO')) continue;
    const rect = node.getBoundingClientRect();
    if (rect.height === 0 || rect.bottom < 0 || rect.top > window.innerHeight) continue;
    found.push({ top: rect.top, value: text === 'S/Consulta' ? 0 : Number(text.replace(/[^\d]/g, '')) });
  }
  return found.sort((a, b) => a.top - b.top).map((entry) => entry.value);
}

function countRows(names) {
  const wanted = new Set(names);
  let drawn = 0;
  let mounted = 0;
  for (const node of document.querySelectorAll('div,span')) {
    if (node.children.length > 0 || !wanted.has((node.textContent || '').trim())) continue;
    mounted += 1;
    if (node.closest('[aria-hidden="true"]')) continue;
    // On screen: inside the window and inside every clipping box around it.
    const rect = node.getBoundingClientRect();
    let top = Math.max(0, rect.top);
    let bottom = Math.min(window.innerHeight, rect.bottom);
    for (let box = node.parentElement; box && bottom > top; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
      const clip = box.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    if (rect.height > 0 && bottom - top > 1) drawn += 1;
  }
  return { drawn, mounted };
}
