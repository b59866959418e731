// Metro's cache lives in this checkout, one folder per set of build settings:
// the EXPO_PUBLIC_* values are inlined into the bundle, so two builds with
// different settings must never share transformed modules, and a --clear
// must touch only this checkout's cache.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

function settingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return crypto.createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, '.cache', 'metro', settingsKey(process.env)) }),
];
// The file map (the crawl of the checkout) holds no settings: one per checkout,
// kept here too rather than in the system's temp folder.
config.fileMapCacheDirectory = path.join(__dirname, '.cache', 'metro-file-map');
// Outputs are not sources: the release check's project copies under .out/
// would otherwise be crawled (and their modules seen twice).
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${root}[\\\\/](?:\\.out|\\.cache|dist(?:-[^\\\\/]*)?)[\\\\/]`),
];

module.exports = config;
module.exports.settingsKey = settingsKey;
