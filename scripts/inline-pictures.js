// Writes app/images/firstScreen.web.ts: the pictures listed in
// app/images/firstScreen.ts, inlined as data addresses. A picture fetched over
// the network costs the page a loading task before its first frame (Chromium
// runs loading ahead of drawing until something is painted), and the first
// screen draws eleven of them.
// Run after changing any of those pictures: node scripts/inline-pictures.js
'use strict';

const fs = require('fs');
const path = require('path');

const IMAGES = path.join(__dirname, '..', 'app', 'images');
const LIST = path.join(IMAGES, 'firstScreen.ts');
const OUT = path.join(IMAGES, 'firstScreen.web.ts');

// [name, file] for each `name: require('./file.png')` of the list.
function listedPictures(source = fs.readFileSync(LIST, 'utf8')) {
  const pairs = [...source.matchAll(/^\s*(\w+): require\('\.\/([\w.-]+\.png)'\),$/gm)].map((m) => [
    m[1],
    m[2],
  ]);
  if (pairs.length === 0) throw new Error(`no pictures listed in ${LIST}`);
  // An entry written some other way would leave its picture out of the browser's copy.
  const entries = source.match(/require\(/g).length;
  if (entries !== pairs.length) throw new Error(`${entries - pairs.length} entries of ${LIST} not read`);
  return pairs;
}

function inlineModule() {
  const rows = listedPictures().map(
    ([name, file]) =>
      `  ${name}: {\n    uri: 'data:image/png;base64,${fs.readFileSync(path.join(IMAGES, file)).toString('base64')}',\n  },`,
  );
  return [
    '// Written by scripts/inline-pictures.js from the pictures firstScreen.ts lists; do not edit.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'export const FIRST_SCREEN_PICTURES = {',
    ...rows,
    '} satisfies Record<string, ImageSourcePropType>;',
    '',
  ].join('\n');
}

function writeInlineModule() {
  fs.writeFileSync(OUT, inlineModule());
  console.log(`${path.relative(process.cwd(), OUT)} written`);
}

if (require.main === module) writeInlineModule();

module.exports = { listedPictures, inlineModule, writeInlineModule, OUT };
