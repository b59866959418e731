#!/usr/bin/env node
// npm run bench: builds the app and the bare baseline (web and Android),
// serves them with the demo portal on 127.0.0.1, measures both in the system
// Chromium, prints a Markdown table and keeps the latest run only: the table
// in bench/RESULTS.md, every sample in bench/results/latest.json.
//
//   node bench/run.mjs [--runs 7] [--no-build] [--no-lighthouse] [--port 18990] [--out FILE]
//   node bench/run.mjs --table   # RESULTS.md again from latest.json, no measuring
//
// CHROMIUM_PATH picks the browser (else chromium on PATH); BENCH_PORT the port.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildAll, bundleSizes, exportTargets } from './lib/build.mjs';
import { CPU_SLOWDOWN, PHONE_VIEWPORT, appColdStart, appRun, baselineRun } from './lib/journeys.mjs';
import { analyse } from './lib/report.mjs';
import { resultFiles, rewriteTable, tableOf, writeResults } from './lib/results.mjs';
import { LIGHTHOUSE_RUNS, lighthouseRuns } from './lib/lighthouse.mjs';
import { CHROMIUM_ARGS } from './lib/chromium.mjs';

const require = createRequire(import.meta.url);
const { startDemoPortal } = require('../demo-portal/server.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = path.join(root, 'bench', 'results');

const STOCK_SIZE = 500;
const BRAND_COUNT = 60;
const LATENCY_MS = 100;
const MIN_RUNS = 7;
// Each run adds this many more cold starts of each, alone and interleaved.
const EXTRA_COLD_STARTS = 2;
const DEALER_ID = 10397;
// The baseline's one text screen (bench/baseline/App.tsx).
const BASELINE_TEXT = 'Ecrã base';

function parseArgs(argv) {
  const options = {
    runs: MIN_RUNS,
    build: true,
    lighthouse: true,
    port: Number(process.env.BENCH_PORT ?? 18990),
    out: null,
    tableOnly: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--no-lighthouse') options.lighthouse = false;
    else if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--out') options.out = path.resolve(argv[++i]);
    else if (arg === '--table') options.tableOnly = true;
    else
      throw new Error(
        `unknown option ${arg}\nusage: node bench/run.mjs [--runs 7] [--no-build] [--port 18990] [--no-lighthouse] [--out FILE] [--table]`,
      );
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number');
  if (!Number.isInteger(options.port) || options.port < 1024)
    throw new Error('--port takes a port above 1023');
  return options;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const say = (text) => process.stderr.write(`${text}\n`);

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const files = resultFiles(root);
  if (options.tableOnly) {
    rewriteTable(files);
    say(`Written ${path.relative(root, files.table)} from ${path.relative(root, files.json)}`);
    return;
  }
  if (options.runs < MIN_RUNS)
    say(`note: ${options.runs} runs; the published numbers take at least ${MIN_RUNS}`);
  const executablePath = findChromium();
  mkdirSync(resultsDir, { recursive: true });
  const started = Date.now();
  // Other work on the machine shows in every timing: the run says how busy it was.
  const loadStart = os.loadavg();
  say(`load average ${loadText(loadStart)}`);

  // The portal address is inlined into the app at build time.
  const origin = `http://127.0.0.1:${options.port}`;
  const stampFile = path.join(resultsDir, 'build.json.tmp');
  const targets = exportTargets(root, resultsDir);
  let buildSeconds = null;
  if (options.build) {
    say('Building the app and the baseline (web and Android)...');
    buildSeconds = await buildAll(root, resultsDir, {
      EXPO_PUBLIC_PORTAL_BASE_ADDRESS: origin,
      EXPO_PUBLIC_IMAGE_BASE_ADDRESS: `${origin}/img/`,
    });
    writeFileSync(stampFile, JSON.stringify({ origin }));
  } else {
    const stamp = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : null;
    if (stamp?.origin !== origin) throw new Error(`--no-build needs an earlier build for ${origin}`);
  }
  const out = Object.fromEntries(targets.map((target) => [target.name, target.out]));
  const sizes = {
    appWeb: bundleSizes(out['app-web'], 'web'),
    baseWeb: bundleSizes(out['base-web'], 'web'),
    appAndroid: bundleSizes(out['app-android'], 'android'),
    baseAndroid: bundleSizes(out['base-android'], 'android'),
  };

  const portal = await startDemoPortal({
    port: options.port,
    host: '127.0.0.1',
    webRoot: out['app-web'],
    stockSize: STOCK_SIZE,
    brandCount: BRAND_COUNT,
    latencyMs: LATENCY_MS,
  });
  const baseServer = await startDemoPortal({ port: 0, host: '127.0.0.1', webRoot: out['base-web'] });
  const brandNames = portal.data.brands(DEALER_ID).map((brand) => String(brand.Nome));

  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

  const chromiumVersion = browser.version();
  const runs = [];
  let lighthouse = null;
  try {
    for (let i = 0; i < options.runs; i += 1) {
      const run = { moreColdStarts: [], load: os.loadavg() };
      const baseline = () =>
        baselineRun(browser, { baseUrl: baseServer.url, portalUrl: portal.url, text: BASELINE_TEXT });
      // Alternate which goes first so that drift over the session falls on both.
      const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const which of order) {
        if (which === 'baseline') run.baseline = await baseline();
        else run.app = await appRun(browser, { appUrl: portal.url, portal, brandNames });
      }
      for (let k = 0; k < EXTRA_COLD_STARTS; k += 1) {
        const pair = {};
        for (const which of (i + k) % 2 === 0 ? ['baseline', 'app'] : ['app', 'baseline']) {
          if (which === 'baseline') pair.baseline = await baseline();
          else pair.app = await appColdStart(browser, { appUrl: portal.url });
        }
        run.moreColdStarts.push(pair);
      }
      runs.push(run);
      say(`run ${i + 1}/${options.runs} (load ${loadText(run.load)}): ${brief(run)}`);
    }
    await browser.close();
    // Last, so that the journeys above keep the machine to themselves.
    if (options.lighthouse) {
      say(`Lighthouse, ${LIGHTHOUSE_RUNS} runs...`);
      lighthouse = await lighthouseRuns({
        url: portal.url,
        chromePath: executablePath,
        chromeFlags: CHROMIUM_ARGS,
        say,
      }).catch((error) => ({ na: error.message.split('\n')[0] }));
    }
  } finally {
    await browser.close();
    await portal.close();
    await baseServer.close();
  }

  const loadEnd = os.loadavg();
  say(`load average ${loadText(loadEnd)}`);
  const analysis = analyse({ runs, sizes, stockSize: STOCK_SIZE, brandCount: BRAND_COUNT });
  const date = new Date().toISOString();
  const meta = {
    date,
    runs: options.runs,
    coldStartsPerRun: 1 + EXTRA_COLD_STARTS,
    chromium: chromiumVersion,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: `${PHONE_VIEWPORT.width} × ${PHONE_VIEWPORT.height}`,
    latencyMs: LATENCY_MS,
    machine: `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}`,
    node: process.version,
    buildSeconds,
    loadStart,
    loadEnd,
    runLoads: runs.map((run) => run.load),
    totalSeconds: Math.round((Date.now() - started) / 1000),
  };
  const table = tableOf({ meta, sizes, ...analysis, lighthouse });
  process.stdout.write(table);
  const written = writeResults(files, { meta, sizes, ...analysis, lighthouse, runs }, table, {
    out: options.out,
  });
  say(
    `\nWritten ${written.map((file) => path.relative(root, file)).join(' and ')} in ${meta.totalSeconds} s`,
  );
}

const loadText = (load) => load.map((value) => value.toFixed(2)).join(' ');

function brief(run) {
  const a = run.app ?? {};
  const parts = [
    `baseline ${Math.round(run.baseline?.firstPaint ?? NaN)} ms`,
    `highlight ${a.coldStart?.na ? 'n/a' : `${Math.round(a.coldStart?.firstCard)} ms`}`,
    `stock tap → block ${a.stock?.na ? 'n/a' : `${Math.round(a.stock.tapToFirstBlock)} ms`}`,
    `stock ${a.stock?.na ? `n/a (${a.stock.na})` : `${a.stock.detailsBeforeScroll} req, ${a.stock.longTasks} long tasks`}`,
    `sort ${a.sort?.na ? `n/a (${a.sort.na})` : a.sort.choices.map((c) => `${Math.round(c.spinnerEndToBody)} ms`).join(' ')}`,
    `search ${a.search?.na ? `n/a (${a.search.na})` : `${a.search.probesOnOpening} probes`}`,
    `jump ${a.jump?.na ? `n/a (${a.jump.na})` : `${Math.round(a.jump.jumpToLastBlock)} ms`}`,
    `slow picker ${a.slowPicker?.na ? `n/a (${a.slowPicker.na})` : `${Math.round(a.slowPicker.tapToRowsShown)} ms / ${Math.round(a.slowPicker.slowRoundTrip)} ms`}`,
  ];
  return parts.join(', ');
}

main().catch((error) => {
  say(error.stack ?? String(error));
  process.exit(1);
});
