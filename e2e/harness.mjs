// Shared set-up of the browser journeys: the system Chromium (never a
// downloaded browser), the demo portal serving the fresh web build.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { startDemoPortal } = require('../demo-portal/server.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

// Screenshots and other outputs of a run stay inside the checkout.
export function shotPath(name) {
  const dir = process.env.E2E_OUT ?? path.join(root, '.out', 'e2e');
  mkdirSync(dir, { recursive: true });
  return path.join(dir, name);
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

// A quiet browser: no GPU, no QUIC, and none of its own background traffic.
export const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// One portal and one browser per test file; a fresh page per journey.
// `portalOptions` go to the demo portal (a larger stock, say).
export async function startSession(portalOptions = {}) {
  const webRoot = path.resolve(root, process.env.E2E_WEB_ROOT ?? 'dist-e2e');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build at ${webRoot}: run the web export first (npm test does)`);
  }
  const port = Number(process.env.E2E_PORT ?? 18090);
  const portal = await startDemoPortal({ ...portalOptions, port, host: '127.0.0.1', webRoot });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
  // Uncaught errors fail a journey; console errors are kept for inspection.
  const pageErrors = [];
  const consoleErrors = [];
  const requests = [];

  async function openApp(appPath = '/') {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: false });
    const page = await context.newPage();
    page.on('request', (request) => requests.push(request.url()));
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await context.addInitScript(installShown);
    await page.goto(`http://127.0.0.1:${port}${appPath}`);
    return { page, context };
  }

  async function stop() {
    await browser.close();
    await portal.close();
  }

  return { portal, origin: `http://127.0.0.1:${port}`, openApp, pageErrors, consoleErrors, requests, stop };
}

// Whether the page draws an element at all: neither it nor an ancestor is
// display none, visibility hidden or fully transparent. Playwright counts a
// transparent element as visible, and modals and pictures fade in from
// transparent. Covering is not looked at: see onScreen.
export async function isShown(locator) {
  if ((await locator.count()) === 0) return false;
  return locator.first().evaluate((element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  });
}

// Runs in every journey's page before the app: window.__shown(selector) lists
// the matching elements on screen. Screens below in a stack and unselected
// tabs stay laid out under the shown one, so on screen means inside the
// window and not covered at its centre.
export function installShown() {
  const onScreen = (node) => {
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight)
      return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === node || node.contains(hit));
  };
  window.__shown = (selector) => [...document.querySelectorAll(selector)].filter(onScreen);
}

/** How many elements matching the selector are on screen. */
export async function onScreen(page, selector) {
  return page.evaluate((sel) => window.__shown(sel).length, selector);
}

// Clicks with the mouse on a shown element: overlays the app just opened make
// Playwright's own click retry. At the element's centre, or `fromTop` pixels
// below its top edge when that is higher (a tall card, on its picture).
async function clickOnScreen(page, selector, { index = 0, byLabel = false, fromTop = null, timeout } = {}) {
  const handle = await page.waitForFunction(
    ([sel, i, label, top]) => {
      const node = window.__shown(label ? `[aria-label="${CSS.escape(sel)}"]` : sel)[i];
      if (!node) return null;
      const box = node.getBoundingClientRect();
      const down = top === null ? box.height / 2 : Math.min(box.height / 2, top);
      return { x: box.left + box.width / 2, y: box.top + down };
    },
    [selector, index, byLabel, fromTop],
    timeout === undefined ? {} : { timeout },
  );
  const { x, y } = await handle.jsonValue();
  await page.mouse.click(x, y);
}

/** Clicks a shown element matching the selector (the `index`-th; see clickOnScreen for `fromTop`). */
export const clickShown = (page, selector, options = {}) => clickOnScreen(page, selector, options);
/** Clicks the index-th shown control with this accessibility label. */
export const clickLabel = (page, label, index = 0) => clickOnScreen(page, label, { index, byLabel: true });

// Clicks with the mouse at the centre of the locator's first element, once it
// is there: over a panel the app just opened Playwright's own click retries.
// `scroll` brings it into the window first.
export async function clickCentre(locator, { scroll = false } = {}) {
  const target = locator.first();
  await target.waitFor();
  if (scroll) await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export const tab = (page, name) => page.getByRole('tab', { name, exact: true });
// What Playwright counts as visible (see isShown for what it does not look at).
export const visible = (locator) => locator.filter({ visible: true });

// The sort sheet slides in over a backdrop: once it stands still, click its option.
// whileOpen runs once the sheet stands still and has faded in (an axe check).
export async function chooseSort(page, option, { whileOpen } = {}) {
  await clickLabel(page, 'Filtros');
  const item = page.getByText(option, { exact: true });
  await item.waitFor();
  let box = await item.boundingBox();
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(50);
    const next = await item.boundingBox();
    if (next && box && next.y === box.y) break;
    box = next;
  }
  if (whileOpen) {
    await page.waitForTimeout(150);
    await whileOpen();
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await item.waitFor({ state: 'detached' });
}

// The highlight card the strip has centred (it advances by itself, and lays
// out its neighbours off screen too): its label and a point on it to tap.
export async function centredHighlight(page) {
  const handle = await page.waitForFunction(() => {
    const node = window.__shown('[data-testid="highlight-card"]').find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return Math.abs(box.left - (window.innerWidth - box.width) / 2) < 1;
    });
    if (!node) return null;
    const box = node.getBoundingClientRect();
    return {
      label: node.getAttribute('aria-label'),
      x: box.left + box.width / 2,
      y: box.top + box.height / 3,
    };
  });
  return handle.jsonValue();
}

// axe-core's WCAG A/AA rules on what the page shows now. Serious and critical
// findings fail the journey, except the colour pairs that the dealer's design
// fixes (the README's accessibility section lists them): the tab labels, white
// on the brand gradient's ends and the quiz options' colours.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
export const FIXED_COLOUR_PAIRS = [
  { name: 'selected tab label', fg: '#f97422', bg: '#ffffff' },
  { name: 'unselected tab label', fg: '#c2b6b1', bg: '#ffffff' },
  { name: 'white on the gradient start', fg: '#ffffff', bg: '#d7391b' },
  { name: 'white on the gradient end', fg: '#ffffff', bg: '#f6732e' },
  { name: 'quiz option, neutral', fg: '#a49995', bg: '#ffffff' },
  { name: 'quiz option, right', fg: '#ffffff', bg: '#00a000' },
  { name: 'quiz option, wrong', fg: '#ffffff', bg: '#b22222' },
];

function isFixedPair(rule, node) {
  if (rule !== 'color-contrast') return false;
  const data = node.any?.[0]?.data ?? {};
  const fg = String(data.fgColor ?? '').toLowerCase();
  const bg = String(data.bgColor ?? '').toLowerCase();
  return FIXED_COLOUR_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

export async function expectAccessible(page, where) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // Colours half-way through a fade are no finding: let finite animations end.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      null,
      { timeout: 3000 },
    )
    .catch(() => {});
  const results = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    }),
  );
  const found = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes.filter((node) => !isFixedPair(violation.id, node));
    if (nodes.length === 0) continue;
    found.push(
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
        nodes
          .slice(0, 8)
          .map(
            (node) =>
              `    ${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`,
          )
          .join('\n'),
    );
  }
  if (found.length > 0) throw new Error(`axe on ${where}:\n  ${found.join('\n  ')}`);
}
