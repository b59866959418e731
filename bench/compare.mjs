#!/usr/bin/env node
// Two web exports of the app, A and B, measured in turns in the same session
// (A B B A A B ...), each run one full app session as `npm run bench` drives
// it, beside a baseline session: before/after numbers of a change on a
// machine whose load drifts, each run with the load average it met.
//
//   node bench/compare.mjs --build DIR [--port 18990]   # export this tree for the port
//   node bench/compare.mjs --a DIR --b DIR [--runs 6] [--port 18990] [--out FILE]
//
// Both exports must have been built for the same port: the portal address is
// inlined at build time, and each turn serves its export from that port.
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildAppWeb, buildBaseWeb } from './lib/build.mjs';
import { appRun, baselineRun } from './lib/journeys.mjs';
import { summary } from './lib/report.mjs';
import { CHROMIUM_ARGS } from './lib/chromium.mjs';

const require = createRequire(import.meta.url);
const { startDemoPortal } = require('../demo-portal/server.js');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const say = (text) => process.stderr.write(`${text}\n`);
const loadText = (load) => load.map((value) => value.toFixed(2)).join(' ');

function parseArgs(argv) {
  const options = {
    runs: 6,
    port: Number(process.env.BENCH_PORT ?? 18990),
    a: null,
    b: null,
    build: null,
    out: null,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--a') options.a = path.resolve(argv[++i]);
    else if (arg === '--b') options.b = path.resolve(argv[++i]);
    else if (arg === '--build') options.build = path.resolve(argv[++i]);
    else if (arg === '--out') options.out = path.resolve(argv[++i]);
    else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

// What each run is read for: [label, how to get it from the app session].
const MEASURES = [
  ['first highlight', (r) => r.coldStart?.firstCard],
  ['stock tap → block', (r) => r.stock?.tapToFirstBlock],
  ['  list requested', (r) => r.stock?.listRequestedAt],
  ['  list answered', (r) => r.stock?.listAnsweredAt],
  ['  spinner ended', (r) => r.stock?.spinnerEndAt],
  ['  details requested', (r) => r.stock?.firstDetailsRequestedAt],
  ['  details answered', (r) => r.stock?.firstDetailsAnsweredAt],
  ['details before scroll', (r) => r.stock?.detailsBeforeScroll],
  ['heap MB', (r) => (r.stock?.heapAfterLoad ?? NaN) / 1048576],
  ['long tasks', (r) => r.stock?.longTasks],
  ['longest task', (r) => r.stock?.longestTask],
  ['sort → body (each)', (r) => r.sort?.choices?.map((c) => c.spinnerEndToBody)],
  ['jump → block', (r) => r.jump?.jumpToLastBlock],
  ['slow picker', (r) => r.slowPicker?.tapToRowsShown],
];

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const origin = `http://127.0.0.1:${options.port}`;
  if (options.build) {
    const seconds = await buildAppWeb(root, options.build, {
      EXPO_PUBLIC_PORTAL_BASE_ADDRESS: origin,
      EXPO_PUBLIC_IMAGE_BASE_ADDRESS: `${origin}/img/`,
    });
    writeFileSync(path.join(options.build, 'bench-origin.txt'), origin);
    say(`built ${options.build} for ${origin} in ${Math.round(seconds)} s`);
    const resultsDir = path.join(root, 'bench', 'results');
    if (!existsSync(path.join(resultsDir, 'web-base.tmp', 'index.html'))) {
      say(`built the baseline's web export in ${Math.round(await buildBaseWeb(root, resultsDir))} s`);
    }
    return;
  }
  for (const dir of [options.a, options.b]) {
    if (!dir || !existsSync(path.join(dir, 'index.html'))) throw new Error('--a and --b take web exports');
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const baseServer = await startDemoPortal({
    port: 0,
    host: '127.0.0.1',
    webRoot: path.join(root, 'bench', 'results', 'web-base.tmp'),
  });
  const samples = { a: [], b: [] };
  try {
    for (let i = 0; i < options.runs; i += 1) {
      // A B B A: each side goes first as often as the other.
      const order = i % 2 === 0 ? ['a', 'b'] : ['b', 'a'];
      for (const side of order) {
        const portal = await startDemoPortal({
          port: options.port,
          host: '127.0.0.1',
          webRoot: options[side],
          stockSize: 500,
          brandCount: 60,
          latencyMs: 100,
        });
        try {
          const brandNames = portal.data.brands(10397).map((brand) => String(brand.Nome));
          const load = os.loadavg();
          const baseline = await baselineRun(browser, {
            baseUrl: baseServer.url,
            portalUrl: portal.url,
            text: 'Ecrã base',
          });
          const app = await appRun(browser, { appUrl: portal.url, portal, brandNames });
          samples[side].push({ load, baseline, app });
          say(
            `run ${i + 1} ${side.toUpperCase()} (load ${loadText(load)}): highlight ${Math.round(app.coldStart?.firstCard)} ms, stock ${Math.round(app.stock?.tapToFirstBlock)} ms, heap ${((app.stock?.heapAfterLoad ?? 0) / 1048576).toFixed(1)} MB, long tasks ${app.stock?.longTasks}, sort ${(app.sort?.choices ?? []).map((c) => c.spinnerEndToBody.toFixed(1)).join(' ')}, round trip ${baseline.roundTrip.toFixed(0)} ms`,
          );
        } finally {
          await portal.close();
        }
      }
    }
  } finally {
    await browser.close();
    await baseServer.close();
  }
  const line = (label, get, of = (run) => run.app) => {
    const cell = (side) => {
      const s = summary(samples[side].flatMap((run) => [get(of(run))].flat()));
      return s ? `${s.median.toFixed(1)} / ${s.p90.toFixed(1)}` : '–';
    };
    return `| ${label} | ${cell('a')} | ${cell('b')} |`;
  };
  const loads = (side) => samples[side].map((run) => run.load[0].toFixed(1)).join(', ');
  const table = [
    `A: ${options.a}`,
    `B: ${options.b}`,
    `${options.runs} runs each, interleaved; load (1 min) at each A run: ${loads('a')}; at each B run: ${loads('b')}`,
    '',
    '| measure (median / p90) | A | B |',
    '|---|---|---|',
    ...MEASURES.map(([label, get]) => line(label, get)),
    line(
      'baseline heap MB',
      (b) => b.heap / 1048576,
      (run) => run.baseline,
    ),
    line(
      'baseline round trip',
      (b) => b.roundTrip,
      (run) => run.baseline,
    ),
    line(
      'baseline first paint',
      (b) => b.firstPaint,
      (run) => run.baseline,
    ),
    '',
  ].join('\n');
  process.stdout.write(table);
  if (options.out) writeFileSync(options.out, JSON.stringify({ options, samples }, null, 2));
}

main().catch((error) => {
  say(error.stack ?? String(error));
  process.exit(1);
});
