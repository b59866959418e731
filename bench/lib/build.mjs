// The four exports the bench measures: the app and the baseline, each for the
// web and for Android (Hermes bytecode), all with the root's Expo CLI.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { writeServiceWorker } = require('../../scripts/service-worker.js');
const { writePageRequest } = require('../../scripts/page-request.js');
const { writeStartScript } = require('../../scripts/start-script.js');
const { writeStartPage } = require('../../scripts/start-page.js');

export function exportTargets(root, resultsDir) {
  const baseline = path.join(root, 'bench', 'baseline');
  return [
    { name: 'app-web', projectRoot: root, platform: 'web', out: path.join(resultsDir, 'web-app.tmp') },
    { name: 'base-web', projectRoot: baseline, platform: 'web', out: path.join(resultsDir, 'web-base.tmp') },
    {
      name: 'app-android',
      projectRoot: root,
      platform: 'android',
      out: path.join(resultsDir, 'android-app.tmp'),
    },
    {
      name: 'base-android',
      projectRoot: baseline,
      platform: 'android',
      out: path.join(resultsDir, 'android-base.tmp'),
    },
  ];
}

// Web exports build as scripts/build-web.sh does: with Expo's tree shaking,
// the baseline's too, so that it stays what any app of this toolchain pays.
const WEB_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// Each export gets its own Metro cache, cleared: the portal address is inlined
// at build time, and another build's cache must not leak its address in. The
// baseline keeps Metro's default caches in the temp folder, so that folder is
// one of this checkout's own.
function runExport(root, target, env, logDir) {
  const cacheDir = path.join(root, '.out', 'bench', `tmp-${target.name}`);
  mkdirSync(cacheDir, { recursive: true });
  const logFile = path.join(logDir, `export-${target.name}.log.tmp`);
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', target.platform, '--output-dir', target.out, '--clear'];
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(process.execPath, args, {
      cwd: target.projectRoot,
      env: {
        ...process.env,
        ...env,
        ...(target.platform === 'web' ? WEB_BUILD_ENV : {}),
        TMPDIR: cacheDir,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const output = Buffer.concat(chunks).toString('utf8');
      writeFileSync(logFile, output);
      if (code === 0) resolve({ seconds: (Date.now() - started) / 1000 });
      else reject(new Error(`expo export (${target.name}) failed with ${code}:\n${output.slice(-3000)}`));
    });
  });
}

export async function buildAll(root, resultsDir, env) {
  const targets = exportTargets(root, resultsDir);
  // Two at a time keeps memory modest and the whole build near a minute.
  const times = {};
  for (let i = 0; i < targets.length; i += 2) {
    const pair = targets.slice(i, i + 2);
    const done = await Promise.all(pair.map((target) => runExport(root, target, env, resultsDir)));
    pair.forEach((target, j) => (times[target.name] = done[j].seconds));
  }
  // The app's web build is measured as it ships: its page request, the
  // start script's compile hint and the start page's late parts, then the
  // service worker (which precaches the finished index.html). The baseline's
  // start script takes the same compile hint, a step any app of this
  // toolchain can have.
  const appWeb = targets.find((target) => target.name === 'app-web').out;
  writePageRequest(appWeb, env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS);
  writeStartScript(appWeb);
  writeStartPage(appWeb);
  await writeServiceWorker(appWeb);
  writeStartScript(targets.find((target) => target.name === 'base-web').out);
  return times;
}

// The app's web export alone, as it ships (for bench/compare.mjs).
export async function buildAppWeb(root, out, env) {
  const target = { name: 'app-web-compare', projectRoot: root, platform: 'web', out };
  const { seconds } = await runExport(root, target, env, path.dirname(out));
  writePageRequest(out, env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS);
  writeStartScript(out);
  writeStartPage(out);
  await writeServiceWorker(out);
  return seconds;
}

// The baseline's web export, as buildAll makes it (for bench/compare.mjs on a
// checkout where the full bench never ran).
export async function buildBaseWeb(root, resultsDir) {
  const target = exportTargets(root, resultsDir).find((each) => each.name === 'base-web');
  const { seconds } = await runExport(root, target, {}, resultsDir);
  writeStartScript(target.out);
  return seconds;
}

function filesUnder(dir, ending) {
  let found = [];
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return found;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) found = found.concat(filesUnder(full, ending));
    else if (entry.endsWith(ending)) found.push(full);
  }
  return found;
}

// JavaScript a browser downloads (all web chunks, gzipped as a server would
// send them) and the Hermes bytecode an Android build carries.
export function bundleSizes(out, platform) {
  if (platform === 'web') {
    const files = filesUnder(path.join(out, '_expo', 'static', 'js', 'web'), '.js');
    if (files.length === 0) throw new Error(`no web bundle under ${out}`);
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const bytes = readFileSync(file);
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return { files: files.length, raw, gzip };
  }
  const files = filesUnder(path.join(out, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bundle under ${out}`);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  return { files: files.length, raw };
}
