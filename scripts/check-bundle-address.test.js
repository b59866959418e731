const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkBundle } = require('./check-bundle-address');

// A minified bundle reads its settings as inlined string literals.
const BUNDLE =
  'var a={PortalBaseAddress:u("http://localhost:18222"),ImageBaseAddress:c("http://localhost:18222/img/")};';

let webRoot;
beforeAll(() => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-check-'));
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index-0123abcd.js'), BUNDLE);
});
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

const HOSTS = new Set(['localhost', '127.0.0.1', '192.168.1.20']);
const right = {
  portalAddress: 'http://localhost:18222',
  imageAddress: 'http://localhost:18222/img/',
  port: 18222,
  hosts: HOSTS,
};

test('a build made for this portal passes', () => {
  expect(checkBundle({ webRoot, ...right })).toEqual([]);
});

test.each([
  [
    'built for another portal',
    { portalAddress: 'http://localhost:18122', port: 18122 },
    /not built with EXPO_PUBLIC_PORTAL/,
  ],
  [
    'built with other pictures',
    { imageAddress: 'http://localhost:18122/img/' },
    /not built with EXPO_PUBLIC_IMAGE/,
  ],
  ['no portal setting', { portalAddress: undefined }, /EXPO_PUBLIC_PORTAL_BASE_ADDRESS is not set/],
  ['a portal on another port', { port: 18122 }, /not to the portal started here on port 18122/],
  ['a portal on another machine', { hosts: new Set(['127.0.0.1']) }, /not to the portal started here/],
])('refused: %s', (_, change, problem) => {
  const problems = checkBundle({ webRoot, ...right, ...change });
  expect(problems).toHaveLength(1);
  expect(problems[0]).toMatch(problem);
});

test('refused: no bundle at all', () => {
  expect(checkBundle({ ...right, webRoot: path.join(webRoot, 'missing') })).toEqual([
    expect.stringMatching(/no web bundle/),
  ]);
});
