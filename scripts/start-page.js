// Keeps a web export's start page to what its first screen needs:
//   node scripts/start-page.js dist
// Run after `expo export --platform web` and before the service worker is
// written (it precaches index.html). On a phone network the start script's
// download is most of the wait for the first screen, and every other file the
// page fetches meanwhile takes bandwidth and one of the browser's six
// connections from it. So:
// - the shared chunk (modules two or more of the screens' chunks use; the
//   entry never needs it, Expo leaves it out of the start script for that
//   reason) is no longer loaded by the page: it comes with the first chunk
//   the app asks for, which is after the first screen;
// - the manifest link, whose fetch brings the install icon's along, is added
//   to the page at that same moment;
// - the page's icon is written into it, so that the browser does not fetch
//   /favicon.ico while the start script is still coming;
// - the type faces of the first screen are laid out once, hidden, while the
//   page waits for the start script: the first text laid out in a face pays
//   for finding the font and its glyphs (about 50 ms of the first screen's
//   layout on a slow phone), and the main thread is idle at that point.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const MARK = 'data-late-parts';
const SCRIPTS_DIR = '/_expo/static/js/web/';
const FAVICON_FILE = 'icons/favicon-32.png';
// The name Expo's runtime gives its chunk loader (the global prefix is empty).
const LOADER = '__loadBundleAsync';

const COMMON_TAG =
  /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/__common-[^"]+\.js)"[^>]*><\/script>[ \t]*\n?/;
const MANIFEST_TAG = /<link\b[^>]*\brel="manifest"[^>]*>[ \t]*\n?/;
const FAVICON_TAG = /<link\b[^>]*\brel="icon"[^>]*>/;
const hrefOf = (tag) => /\bhref="([^"]+)"/.exec(tag)?.[1] ?? null;

// JSON with "<" escaped, so that nothing in a value can end the script element.
const literal = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

// The page's loader wrapper: the chunk loader the start script sets is wrapped
// as it is set, so that the first chunk asked for brings the shared chunk and
// the manifest link. A failed shared chunk fails that load (the screen's error
// boundary shows it) and is fetched again with the next one.
function latePartsScript(commonSrc, manifestHref) {
  return (
    `<script ${MARK}>(function(){var g=globalThis,common=${literal(commonSrc)},` +
    `manifest=${literal(manifestHref)},pending=null,load;` +
    'function lateParts(){if(manifest){var l=document.createElement("link");l.rel="manifest";' +
    'l.href=manifest;document.head.appendChild(l);manifest=null;}' +
    'if(pending)return pending;if(!common)return Promise.resolve();' +
    'return pending=new Promise(function(ok,no){var s=document.createElement("script");s.src=common;' +
    's.onload=function(){s.remove();ok();};s.onerror=function(){s.remove();pending=null;' +
    'no(new Error("Loading module "+common+" failed."));};document.head.appendChild(s);});}' +
    `Object.defineProperty(g,${literal(LOADER)},{configurable:true,get:function(){return load;},` +
    'set:function(f){load=function(p){return Promise.all([lateParts(),f(p)]).then(function(r){return r[1];});};}});' +
    '})();</script>'
  );
}

const faviconTag = (png) =>
  `<link rel="icon" type="image/png" sizes="32x32" href="data:image/png;base64,${png.toString('base64')}" />`;

// Metro writes one module a line: `__d(function(...){...},ID,DEPENDENCIES);`.
const MODULE_LINE = /^__d\(.*\},(\d+),(\[[^\]]*\]|\{[^\n]*\})\);?\s*$/;
const modulesOf = (code) =>
  code
    .split('\n')
    .map((line) => MODULE_LINE.exec(line))
    .filter(Boolean);

// A dynamic import whose module sits whole in the shared chunk has no script
// of its own to load (Metro then just requires it): the shared chunk must be
// there before the start script runs, so it cannot wait.
function checkNothingWaitsOnCommon(startCode, commonCode) {
  const common = new Set(modulesOf(commonCode).map((m) => m[1]));
  for (const [, id, deps] of modulesOf(startCode)) {
    // A list of module ids, or a map of them (with the chunks' addresses under "paths").
    const needed = deps.startsWith('[')
      ? (deps.match(/\d+/g) ?? [])
      : [...deps.matchAll(/:(\d+)/g)].map((m) => m[1]);
    const inCommon = needed.find((n) => common.has(n));
    if (inCommon !== undefined) {
      throw new Error(
        `module ${id} of the start script needs module ${inCommon} of the shared chunk: ` +
          'import it from a module of its own, so that it comes in a script of its own',
      );
    }
  }
}

/**
 * The start page with its late parts moved out; `startCode` is the start
 * script's text (it must set the chunk loader the wrapper waits for),
 * `commonCode` the shared chunk's.
 */
function withLateParts(html, { startCode, commonCode = '', favicon }) {
  if (html.includes(MARK)) return html;
  let out = html;
  const common = COMMON_TAG.exec(out);
  if (common) {
    if (!startCode.includes(LOADER)) {
      throw new Error(`the start script does not set ${LOADER}: the shared chunk cannot be loaded later`);
    }
    checkNothingWaitsOnCommon(startCode, commonCode);
    out = out.replace(COMMON_TAG, '');
  }
  const manifest = MANIFEST_TAG.exec(out);
  if (manifest) out = out.replace(MANIFEST_TAG, '');
  if (common || manifest) {
    const script = latePartsScript(common?.[1] ?? null, manifest ? hrefOf(manifest[0]) : null);
    // Before the page's first script: it must be in place before the start script runs.
    const at = out.search(/<script\b/);
    if (at < 0) throw new Error('index.html loads no script');
    out = out.slice(0, at) + script + out.slice(at);
  }
  if (favicon) {
    const tag = faviconTag(favicon);
    out = FAVICON_TAG.test(out) ? out.replace(FAVICON_TAG, tag) : out.replace('</head>', `${tag}</head>`);
  }
  return out;
}

// The faces the first screen draws its texts in (weight, size in px, family):
// react-native-web's system stack, and React Navigation's for the tab labels.
// A face missing here is only found later, as before.
const SYSTEM = "-apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif";
const NAVIGATION =
  "system-ui,'Segoe UI',Roboto,Helvetica,Arial,sans-serif,'Apple Color Emoji','Segoe UI Emoji','Segoe UI Symbol'";
const FIRST_SCREEN_FACES = [
  [400, 14, SYSTEM],
  [400, 16, SYSTEM],
  [700, 11, SYSTEM],
  [700, 15, SYSTEM],
  [800, 16, SYSTEM],
  [800, 20, SYSTEM],
  [800, 22, SYSTEM],
  [500, 11, NAVIGATION],
];
const FACE_SAMPLE = 'Aa Zz 0123456789 €/.,: ÁÃÊÇÉÍÓÕÚâãçéêíóõú';
const WARMUP_MARK = 'data-font-warmup';

// Hidden and out of the flow. Its size is read at once, so that its layout
// runs then and not in the first frame after the start script; it and its
// script leave the page once the page has loaded.
function fontWarmup(faces = FIRST_SCREEN_FACES) {
  const spans = faces
    .map(([weight, size, family]) => `<span style="font:${weight} ${size}px ${family}">${FACE_SAMPLE}</span>`)
    .join('');
  return (
    `<div ${WARMUP_MARK} aria-hidden="true" style="position:absolute;top:0;left:0;visibility:hidden;pointer-events:none">` +
    `${spans}</div><script ${WARMUP_MARK}>(function(){var s=document.currentScript,` +
    `e=document.querySelector("div[${WARMUP_MARK}]");if(!e)return;void e.offsetWidth;` +
    'addEventListener("load",function(){e.remove();if(s)s.remove();},{once:true});})();</script>'
  );
}

/** The start page with the first screen's faces laid out ahead, first thing in its body. */
function withFontWarmup(html) {
  if (html.includes(WARMUP_MARK)) return html;
  const body = /<body\b[^>]*>/.exec(html);
  if (!body) throw new Error('index.html has no body');
  const at = body.index + body[0].length;
  return html.slice(0, at) + fontWarmup() + html.slice(at);
}

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g;

function writeStartPage(webRoot) {
  const file = path.join(webRoot, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const own = [...html.matchAll(SCRIPT_SRC)].map((m) => m[1]).filter((src) => src.startsWith(SCRIPTS_DIR));
  const read = (src) =>
    src ? fs.readFileSync(path.join(webRoot, ...src.split('/').filter(Boolean)), 'utf8') : '';
  const startCode = read(own.filter((src) => !/\/__common-/.test(src)).pop());
  const commonCode = read(own.find((src) => /\/__common-/.test(src)));
  const faviconFile = path.join(webRoot, ...FAVICON_FILE.split('/'));
  const favicon = fs.existsSync(faviconFile) ? fs.readFileSync(faviconFile) : null;
  fs.writeFileSync(file, withFontWarmup(withLateParts(html, { startCode, commonCode, favicon })));
}

if (require.main === module) {
  const webRoot = process.argv[2];
  if (!webRoot) {
    console.error('usage: node scripts/start-page.js <web export folder>');
    process.exit(2);
  }
  try {
    writeStartPage(webRoot);
  } catch (error) {
    console.error(`start-page: ${error.message}`);
    process.exit(1);
  }
}

module.exports = {
  FIRST_SCREEN_FACES,
  LOADER,
  MARK,
  WARMUP_MARK,
  latePartsScript,
  withFontWarmup,
  withLateParts,
  writeStartPage,
};
