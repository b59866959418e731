// Readies a web export's start scripts for a fast first screen:
//   node scripts/start-script.js dist
// Run after `expo export --platform web` and before the service worker is
// written (it precaches index.html).
//
// - The start script (the one that runs the app's entry) is fetched at high
//   priority. As a deferred script it would be low, behind the manifest, the
//   icons and the page's own highlights request, yet nothing of the first
//   screen can be drawn before it is in. The small runtime and the shared
//   chunk before it keep their low priority: they must not take its bandwidth.
// - The start script also gets V8's
//   `allFunctionsCalledOnLoad` comment at its top. Nearly every function in it
//   runs before the first screen is drawn; left to itself, Chromium compiles
//   each one lazily on the main thread at its first call, which at phone
//   speeds is a few hundred ms of blocking before the first paint. With the
//   comment the script is compiled whole while it streams in, off the main
//   thread. Other browsers read it as a plain comment. The screens' chunks and
//   the shared chunk are left to compile lazily, when (and if) they are used.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS_DIR = '/_expo/static/js/web/';

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g;
const ownScript = (src) => src.startsWith(SCRIPTS_DIR) && src.endsWith('.js');

// The start script is the last script index.html loads from the export's
// script folder: the one that runs the app's entry module.
function startScript(html) {
  const own = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]).filter(ownScript);
  if (own.length === 0) throw new Error(`index.html loads no script from ${SCRIPTS_DIR}`);
  return own[own.length - 1];
}

function withHighPriority(html, start) {
  return html.replace(SCRIPT_TAG, (tag, src) =>
    src === start && !/\bfetchpriority=/.test(tag)
      ? tag.replace(/^<script\b/, '<script fetchpriority="high"')
      : tag,
  );
}

const withHint = (code) => (code.startsWith(HINT) ? code : HINT + code);

// A source map beside the script moves down by the hint's one line.
function shiftedMap(mapText) {
  const map = JSON.parse(mapText);
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

function writeStartScript(webRoot) {
  const page = path.join(webRoot, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const start = startScript(html);
  const file = path.join(webRoot, ...start.split('/').filter(Boolean));
  fs.writeFileSync(page, withHighPriority(html, start));
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return;
  fs.writeFileSync(file, withHint(code));
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) fs.writeFileSync(mapFile, shiftedMap(fs.readFileSync(mapFile, 'utf8')));
}

if (require.main === module) {
  const webRoot = process.argv[2];
  if (!webRoot) {
    console.error('usage: node scripts/start-script.js <web export folder>');
    process.exit(2);
  }
  try {
    writeStartScript(webRoot);
  } catch (error) {
    console.error(`start-script: ${error.message}`);
    process.exit(1);
  }
}

module.exports = { HINT, startScript, withHighPriority, withHint, writeStartScript };
