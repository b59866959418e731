const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { HINT, startScript, writeStartScript } = require('./start-script');

const DIR = '/_expo/static/js/web/';
const page = (scripts) =>
  '<!DOCTYPE html><html><head><script>var inline=1;</script></head><body><div id="root"></div>' +
  scripts.map((src) => `<script src="${src}" defer></script>`).join('') +
  '</body></html>';

describe('the start script of a web export is hinted for eager compilation', () => {
  let webRoot;
  const scriptsDir = () => path.join(webRoot, '_expo', 'static', 'js', 'web');
  const read = (name) => fs.readFileSync(path.join(scriptsDir(), name), 'utf8');
  beforeEach(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'start-script-'));
    fs.mkdirSync(scriptsDir(), { recursive: true });
    for (const name of ['__expo-metro-runtime-aa.js', '__common-bb.js', 'index-cc.js', 'screens-dd.js']) {
      fs.writeFileSync(path.join(scriptsDir(), name), `__d(function(){/*${name}*/});\n`);
    }
    fs.writeFileSync(
      path.join(scriptsDir(), 'index-cc.js.map'),
      JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }),
    );
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      page([
        `${DIR}__expo-metro-runtime-aa.js`,
        `${DIR}__common-bb.js`,
        `${DIR}index-cc.js`,
        'https://cdn.example/x.js',
      ]).replace('</head>', '<script src="/other/y.js"></script></head>'),
    );
  });
  afterEach(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  test('only the script that runs the entry gets the compile hint, once, and its map moves down a line', () => {
    writeStartScript(webRoot);
    writeStartScript(webRoot);
    expect(read('index-cc.js')).toBe(`${HINT}__d(function(){/*index-cc.js*/});\n`);
    for (const other of ['__expo-metro-runtime-aa.js', '__common-bb.js', 'screens-dd.js']) {
      expect(read(other).includes('allFunctionsCalledOnLoad')).toBe(false);
    }
    expect(JSON.parse(read('index-cc.js.map')).mappings).toBe(';AAAA;AACA');
  });

  test('a page that loads none of the export scripts is refused', () => {
    expect(() => startScript(page(['https://cdn.example/x.js']))).toThrow(/loads no script/);
    expect(startScript(page([`${DIR}a.js`, 'https://cdn.example/x.js', `${DIR}b.js`]))).toBe(`${DIR}b.js`);
  });
});
