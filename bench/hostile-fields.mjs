// How long one huge portal field holds the browser's main thread. Each
// scenario gives one field of one reply a value of 1 MB (digits, blanks,
// letters, commas and blanks, markers), lets the reply arrive late (so the
// app's own start is over), and reports the longest task and the longest
// animation frame from the reply's arrival until the screen has been quiet,
// at 4× CPU slowdown, beside the same screen with that field as delivered.
// Its own command, never part of `npm test`:
//
//   node bench/hostile-fields.mjs --web dist-e2e [--port 18991] [--runs 3]
//
// The web export must point at the same port (EXPO_PUBLIC_PORTAL_BASE_ADDRESS).
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';
import { CHROMIUM_ARGS } from './lib/chromium.mjs';

const require = createRequire(import.meta.url);
const { startDemoPortal } = require('../demo-portal/server.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const WEB_ROOT = path.resolve(root, option('web', 'dist-e2e'));
const PORT = Number(option('port', process.env.E2E_PORT ?? 18991));
const RUNS = Number(option('runs', 3));
const ONLY = option('only', '');
const CPU_SLOWDOWN = 4;
const REPLY_DELAY_MS = 3000;
const QUIET_MS = 2500;
const BUDGET_MS = 50;

const MB = 1024 * 1024;
const repeat = (unit) => unit.repeat(Math.ceil(MB / unit.length)).slice(0, MB);
const VALUES = {
  digits: repeat('1234567890'),
  blanks: `a${repeat(' ')}b`,
  letters: repeat('abcdefghij'),
  commas: repeat(' , x'),
  markers: repeat('x<br>'),
};

// [name, method, path to open, steps after opening, reply(data, value)]
function scenarios(data) {
  const highlights = data.destaques(491, 1);
  const vehicle = data.vehicles.find(
    ({ details }) => details.Estado !== 'Retoma' && details.ExtrasSoltos !== '',
  );
  const details = vehicle.details;
  const sheetPath = `/carros/a/b/${details.CodViatura}`;
  const contacts = data.contacts ? data.contacts(10397) : null;
  const news = data.newsList(10397, 9115);
  const list = [];
  for (const field of ['Preco', 'Marca', 'Motorizacao', 'Km']) {
    list.push([
      `Destaques ${field}`,
      'GetDestaques',
      '/',
      null,
      (v) => [{ ...highlights[0], [field]: v }, ...highlights.slice(1)],
    ]);
  }
  for (const field of ['Preco', 'Marca', 'Motorizacao', 'ValorMensalidade']) {
    list.push([
      `Stock card ${field}`,
      'GetDetalhesViatura',
      '/',
      async (page) => page.getByRole('tab', { name: 'Stock', exact: true }).click(),
      (v) => [{ ...details, [field]: v }],
    ]);
  }
  for (const field of ['Preco', 'Observacoes', 'ExtrasSoltos', 'Cor', 'Marca']) {
    list.push([`Sheet ${field}`, 'GetDetalhesViatura', sheetPath, null, (v) => [{ ...details, [field]: v }]]);
  }
  for (const field of ['ExtrasSoltos']) {
    list.push([
      `Equipamento ${field}`,
      'GetDetalhesViatura',
      sheetPath,
      async (page, portal, value) => {
        await page.getByText('Equipamento', { exact: true }).first().click({ timeout: 20000 });
      },
      (v) => [{ ...details, [field]: v }],
      'second',
    ]);
  }
  list.push([
    'Contactos Rua',
    'GetContactosCliente',
    '/',
    async (page) => page.getByRole('tab', { name: 'Contactos', exact: true }).click(),
    (v) => ({ ...(contacts ?? {}), Rua: v, Telefone: v }),
  ]);
  list.push([
    'Pesquisa brand Nome',
    'GetMarcas',
    '/',
    async (page) => {
      await page.getByRole('tab', { name: 'Pesquisa', exact: true }).click();
    },
    (v) => [{ Codigo: 1, Nome: v }],
  ]);
  list.push([
    'Notícias Resumo',
    'GetElementos_Categorias_Noticias',
    '/noticias',
    null,
    (v) => [{ ...(news?.[0] ?? {}), Resumo: v, Localidade: v }],
  ]);
  return list;
}

function installObservers() {
  window.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__long.push({ kind: 'task', start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__long.push({
          kind: 'frame',
          start: entry.startTime,
          duration: entry.duration,
          blocking: entry.blockingDuration,
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(browser, portal, [name, method, openPath, steps, reply, which], value) {
  const controls = portal.controls;
  controls.reset();
  const body = reply(value);
  controls.setOverride(method, body);
  controls.setFault(method, 'slow', REPLY_DELAY_MS);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(installObservers);
  try {
    await page.goto(`${portal.url.replace(/\/$/, '')}${openPath}`);
    if (steps) await steps(page, portal, value);
    // The reply whose drawing counts: the first of the method (or the second, for a screen opened from another).
    const nth = which === 'second' ? 1 : 0;
    const started = Date.now();
    let end = null;
    while (end === null && Date.now() - started < 60000) {
      end = await page.evaluate(
        ([m, n]) => {
          const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(`/${m}?`));
          return entries[n] && entries[n].responseEnd > 0 ? entries[n].responseEnd : null;
        },
        [method, nth],
      );
      if (end === null) await sleep(100);
    }
    if (end === null) throw new Error('reply never arrived');
    await sleep(QUIET_MS);
    const long = await page.evaluate(() => window.__long);
    const after = long.filter((entry) => entry.start + entry.duration >= end);
    const task = Math.max(0, ...after.filter((e) => e.kind === 'task').map((e) => e.duration));
    const frame = Math.max(
      0,
      ...after.filter((e) => e.kind === 'frame').map((e) => e.blocking ?? e.duration),
    );
    return { task, frame, errors };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const portal = await startDemoPortal({ port: PORT, host: '127.0.0.1', webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const rows = [];
  try {
    for (const item of scenarios(portal.data)) {
      if (ONLY && !item[0].includes(ONLY)) continue;
      const reference = [];
      for (let run = 0; run < RUNS; run += 1) reference.push(await measure(browser, portal, item, undefined));
      for (const [kind, value] of Object.entries(VALUES)) {
        const samples = [];
        for (let run = 0; run < RUNS; run += 1) samples.push(await measure(browser, portal, item, value));
        const row = {
          scenario: item[0],
          value: kind,
          task: median(samples.map((s) => s.task)),
          frame: median(samples.map((s) => s.frame)),
          referenceTask: median(reference.map((s) => s.task)),
          referenceFrame: median(reference.map((s) => s.frame)),
          errors: samples.flatMap((s) => s.errors),
        };
        rows.push(row);
        console.log(
          `${row.scenario.padEnd(24)} ${kind.padEnd(8)} longest task ${row.task.toFixed(0).padStart(5)} ms ` +
            `(as delivered ${row.referenceTask.toFixed(0)}), frame blocking ${row.frame.toFixed(0).padStart(5)} ms ` +
            `(as delivered ${row.referenceFrame.toFixed(0)})${row.errors.length ? ` errors: ${row.errors[0]}` : ''}`,
        );
      }
    }
  } finally {
    await browser.close();
    await portal.close();
  }
  const over = rows.filter((row) => row.task > BUDGET_MS && row.task > row.referenceTask + 10);
  console.log(
    `\n${rows.length - over.length} of ${rows.length} within ${BUDGET_MS} ms (or no longer than as delivered)`,
  );
  for (const row of over) console.log(`  over: ${row.scenario} ${row.value} ${row.task.toFixed(0)} ms`);
}

await main();
