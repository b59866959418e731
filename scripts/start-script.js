// Marks a web export's start script for eager compilation:
//   node scripts/start-script.js dist
// Run after `expo export --platform web` and before the service worker is
// written. Nearly every function of the start script (the one that runs the
// app's entry) runs before the first screen is drawn; left to itself,
// Chromium compiles each one lazily on the main thread at its first call,
// which at phone speeds is a few hundred ms of blocking before the first
// paint. With V8's `allFunctionsCalledOnLoad` comment at its top, the script
// is compiled whole while it streams in, off the main thread. Other browsers
// read it as a plain comment. The screens' chunks and the shared chunk are
// left to compile lazily, when (and if) they are used.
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

const withHint = (code) => (code.startsWith(HINT) ? code : HINT + code);

// A source map beside the script moves down by the hint's one line.
function shiftedMap(mapText) {
  const map = JSON.parse(mapText);
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

function writeStartScript(webRoot) {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const file = path.join(webRoot, ...startScript(html).split('/').filter(Boolean));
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

module.exports = { HINT, startScript, withHint, writeStartScript };
