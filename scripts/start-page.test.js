const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const {
  FIRST_SCREEN_FACES,
  LOADER,
  MARK,
  WARMUP_MARK,
  withFontWarmup,
  withLateParts,
  writeStartPage,
} = require('./start-page');

const DIR = '/_expo/static/js/web/';
const COMMON = `${DIR}__common-bb.js`;
const page = ({ manifest = true, common = true, icon = true } = {}) =>
  '<!DOCTYPE html><html><head><title>t</title>' +
  (manifest ? '<link rel="manifest" href="/manifest.webmanifest" />\n' : '') +
  (icon ? '<link rel="icon" href="/favicon.ico" />' : '') +
  '<script data-page-request>var early=1;</script></head><body><div id="root"></div>' +
  `<script src="${DIR}__expo-metro-runtime-aa.js" defer></script>\n` +
  (common ? `<script src="${COMMON}" defer></script>\n` : '') +
  `<script src="${DIR}index-cc.js" defer></script>` +
  '</body></html>';
const START_CODE = `globalThis[\`\${globalThis.__METRO_GLOBAL_PREFIX__??''}${LOADER}\`]=x;`;

// The page's inline scripts run in a small stand-in of a browser page: what
// they add to the head is recorded, and a script added there "loads" when the
// test says so.
function runPage(html) {
  const added = [];
  const element = (tag) => ({
    tag,
    remove() {
      this.removed = true;
    },
  });
  const document = {
    createElement: element,
    head: { appendChild: (child) => added.push(child) },
  };
  const context = vm.createContext({ document, Promise, Error });
  context.globalThis = context;
  for (const [, code] of html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g))
    vm.runInContext(code, context);
  return { context, added };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the start page leaves what its first screen does not need for later', () => {
  test('the shared chunk and the manifest leave the page; an icon is written in; a second run changes nothing', () => {
    const favicon = Buffer.from('png bytes');
    const once = withLateParts(page(), { startCode: START_CODE, favicon });
    expect(once).not.toContain(`<script src="${COMMON}"`);
    expect(once).not.toContain('<link rel="manifest"');
    expect(once).not.toContain('/favicon.ico');
    expect(once).toContain(
      `<link rel="icon" type="image/png" sizes="32x32" href="data:image/png;base64,${favicon.toString('base64')}" />`,
    );
    // Before every other script, the start script included.
    expect(once.indexOf(MARK)).toBeLessThan(once.indexOf('data-page-request'));
    expect(once).toContain(`${DIR}index-cc.js`);
    expect(withLateParts(once, { startCode: START_CODE, favicon })).toBe(once);
  });

  test.each([
    ['no shared chunk and no manifest: no loader wrapper', { common: false, manifest: false }, false],
    ['a manifest only', { common: false }, true],
  ])('%s', (_name, shape, wrapped) => {
    const out = withLateParts(page(shape), { startCode: '', favicon: null });
    expect(out.includes(MARK)).toBe(wrapped);
    expect(out).toContain('/favicon.ico');
  });

  test('a start script that does not set the chunk loader is refused while a shared chunk is to move', () => {
    expect(() => withLateParts(page(), { startCode: 'no loader here', favicon: null })).toThrow(
      /does not set __loadBundleAsync/,
    );
  });

  // Metro's module lines: the start script's module 40 imports module 550 dynamically.
  const startWith = (deps) =>
    `${START_CODE}\n__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},40,${deps});`;
  const commonCode =
    '__d(function(g,r,i,a,m,e,d){m.exports=1},550,[3]);\n__d(function(){},551,{"0":3,"paths":{}});';
  test.each([
    ['in a chunk of its own: the shared chunk can wait', '{"0":549,"1":481,"paths":{"549":"/s.js"}}', false],
    ['whole in the shared chunk: Metro would require it at once', '{"0":550,"1":481,"paths":{}}', true],
    ['statically, by list, from the shared chunk', '[551,7]', true],
  ])('a module the start script imports %s', (_name, deps, refused) => {
    const run = () => withLateParts(page(), { startCode: startWith(deps), commonCode, favicon: null });
    if (refused) expect(run).toThrow(/module 40 of the start script needs module 55\d of the shared chunk/);
    else expect(run()).toContain(MARK);
  });

  test('the first chunk asked for brings the manifest link and the shared chunk, and waits for both', async () => {
    const { context, added } = runPage(withLateParts(page(), { startCode: START_CODE, favicon: null }));
    const chunkLoads = [];
    let finishChunk;
    // What Expo's start script sets: its own loader, one script per chunk.
    context[LOADER] = (chunk) => {
      chunkLoads.push(chunk);
      return new Promise((resolve) => (finishChunk = () => resolve(`loaded ${chunk}`)));
    };
    expect(added).toEqual([]);

    let result;
    void context[LOADER]('/screens-1.js').then((value) => (result = value));
    expect(added.map((child) => [child.tag, child.rel ?? child.src, child.href])).toEqual([
      ['link', 'manifest', '/manifest.webmanifest'],
      ['script', COMMON, undefined],
    ]);
    expect(chunkLoads).toEqual(['/screens-1.js']);
    finishChunk();
    await settle();
    // The chunk's modules may need the shared ones: not done before the shared chunk is in.
    expect(result).toBeUndefined();
    added[1].onload();
    await settle();
    expect(result).toBe('loaded /screens-1.js');
    expect(added[1].removed).toBe(true);

    // Later chunks neither add the link again nor fetch the shared chunk again.
    void context[LOADER]('/screens-2.js');
    expect(added).toHaveLength(2);
  });

  test('a shared chunk that fails fails that load, and is fetched again with the next', async () => {
    const { context, added } = runPage(withLateParts(page(), { startCode: START_CODE, favicon: null }));
    context[LOADER] = () => Promise.resolve();
    const first = context[LOADER]('/screens-1.js');
    added[1].onerror();
    await expect(first).rejects.toThrow(`Loading module ${COMMON} failed.`);
    expect(added[1].removed).toBe(true);

    const second = context[LOADER]('/screens-1.js');
    expect(added.map((child) => child.tag)).toEqual(['link', 'script', 'script']);
    added[2].onload();
    await expect(second).resolves.toBeUndefined();
  });
});

describe("the first screen's type faces are laid out while the page waits for its script", () => {
  test.each([['<body>'], ['<body class="app" data-x="1">']])(
    'first thing in %s, before the root and every script of the body; a second run changes nothing',
    (bodyTag) => {
      const html = page().replace('<body>', bodyTag);
      const out = withFontWarmup(html);
      const warmAt = out.indexOf(`<div ${WARMUP_MARK}`);
      expect(warmAt).toBe(out.indexOf(bodyTag) + bodyTag.length);
      expect(warmAt).toBeLessThan(out.indexOf('<div id="root">'));
      expect(out.indexOf(`<script ${WARMUP_MARK}>`)).toBeLessThan(out.indexOf('<script src='));
      for (const [weight, size, family] of FIRST_SCREEN_FACES)
        expect(out).toContain(`style="font:${weight} ${size}px ${family}"`);
      // What is outside the warm-up is the page as it was.
      expect(out.replace(/<div data-font-warmup[\s\S]*?<\/script>/, '')).toBe(html);
      expect(withFontWarmup(out)).toBe(out);
    },
  );

  test('a page without a body is refused', () => {
    expect(() => withFontWarmup('<html><head></head></html>')).toThrow(/no body/);
  });

  test('its script lays the faces out at once, and takes them and itself off the page once the page has loaded', () => {
    const out = withFontWarmup(page());
    const [, code] = new RegExp(`<script ${WARMUP_MARK}>([\\s\\S]*?)</script>`).exec(out);
    let sizeReads = 0;
    const warmup = {
      removed: false,
      get offsetWidth() {
        sizeReads += 1;
        return 390;
      },
      remove() {
        this.removed = true;
      },
    };
    const script = {
      removed: false,
      remove() {
        this.removed = true;
      },
    };
    const listeners = [];
    const context = vm.createContext({
      document: {
        currentScript: script,
        querySelector: (selector) => (selector === `div[${WARMUP_MARK}]` ? warmup : null),
      },
      addEventListener: (type, listener) => listeners.push([type, listener]),
    });
    vm.runInContext(code, context);
    expect(sizeReads).toBe(1);
    expect([warmup.removed, script.removed]).toEqual([false, false]);
    expect(listeners.map(([type]) => type)).toEqual(['load']);
    listeners[0][1]();
    expect([warmup.removed, script.removed]).toEqual([true, true]);
  });
});

describe('writeStartPage on an export', () => {
  let webRoot;
  beforeEach(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'start-page-'));
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.mkdirSync(path.join(webRoot, 'icons'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'web', 'index-cc.js'), START_CODE);
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'web', '__common-bb.js'), '');
    fs.writeFileSync(path.join(webRoot, 'icons', 'favicon-32.png'), 'icon');
    fs.writeFileSync(path.join(webRoot, 'index.html'), page());
  });
  afterEach(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  test("reads the start script and the export's icon", () => {
    writeStartPage(webRoot);
    const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    expect(html).toContain(MARK);
    expect(html).toContain(WARMUP_MARK);
    expect(html).toContain(`base64,${Buffer.from('icon').toString('base64')}`);
  });
});
