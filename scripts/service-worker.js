// Writes sw.js into a web export: node scripts/service-worker.js dist
// Run after `expo export --platform web`. The worker precaches the app shell,
// every script and every picture the app ships, so that once opened the app
// starts without a network. It never caches portal replies or vehicle and
// news photos: those are not in the export, and no runtime route is set up,
// so they always go to the network as the app's data rules require.
'use strict';

const path = require('path');
const { generateSW } = require('workbox-build');

// Expo names scripts `name-<32 hex>.js` and pictures `name.<32 hex>[@2x].png`:
// their address changes with their content, so they need no cache-busting.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.(js|png)$/;

// Paths the app's page never answers: the portal's methods, its pictures and
// the demo portal's controls.
const NOT_THE_APP = [/^\/geral\//, /^\/img\//, /^\/_control\//];

function options(webRoot) {
  return {
    globDirectory: webRoot,
    globPatterns: ['index.html', 'manifest.webmanifest', 'favicon.ico', '**/*.{js,png}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(webRoot, 'sw.js'),
    // One file: the worker's own address is the only one to revalidate.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    dontCacheBustURLsMatching: HASHED,
    // Client-side routes get the cached page, as the server gives them index.html.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    // A new build takes over at once and drops the old build's files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The largest script is under a megabyte; the limit only guards against a
    // stray file making the install heavy.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  };
}

async function writeServiceWorker(webRoot) {
  const { count, size, warnings } = await generateSW(options(path.resolve(webRoot)));
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (require.main === module) {
  const webRoot = process.argv[2];
  if (!webRoot) {
    console.error('usage: node scripts/service-worker.js <web export folder>');
    process.exit(2);
  }
  writeServiceWorker(webRoot).then(
    ({ count, size }) =>
      console.log(`sw.js written: ${count} files precached (${Math.round(size / 1024)} KB)`),
    (error) => {
      console.error(`service worker not written: ${error.message}`);
      process.exit(1);
    },
  );
}

module.exports = { writeServiceWorker, options, HASHED, NOT_THE_APP };
