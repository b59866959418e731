// Shared set-up of the browser journeys: the system Chromium (never a
// downloaded browser), the demo portal serving the fresh web build.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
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
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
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
    await page.goto(`http://127.0.0.1:${port}${appPath}`);
    return { page, context };
  }

  async function stop() {
    await browser.close();
    await portal.close();
  }

  return { portal, origin: `http://127.0.0.1:${port}`, openApp, pageErrors, consoleErrors, requests, stop };
}

// The tab bar draws both pictures of a tab and fades one out; Playwright
// counts a transparent element as visible, so look at the opacity chain.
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

// Screens below in a stack and unselected tabs stay laid out under the shown
// one: an element is on screen when it is inside the window and not covered
// at its centre.
export async function onScreen(page, selector) {
  return page.evaluate((sel) => {
    return [...document.querySelectorAll(sel)].filter((node) => {
      const box = node.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === node || node.contains(hit));
    }).length;
  }, selector);
}
