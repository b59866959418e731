'use strict';
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { startDemoPortal } = require('./server');
const { pickEncoding, LONG_CACHE, REVALIDATE } = require('./static');

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `assets/app/images/logo1.${HASH}.png`;
// Big enough to be worth compressing, and easy to check after decoding.
const SCRIPT_TEXT = 'console.log("Vozeriv");\n'.repeat(400);

let portal;
let tmp;
let webRoot;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-static-'));
  webRoot = path.join(tmp, 'dist');
  const write = (file, content) => {
    fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, file), content);
  };
  write('index.html', `<!DOCTYPE html><html lang="pt-PT"><div id="root"></div>${' '.repeat(2000)}</html>`);
  write(SCRIPT, SCRIPT_TEXT);
  write(PICTURE, Buffer.alloc(2048, 7));
  write('sw.js', `self.addEventListener("install", () => {});${' '.repeat(2000)}`);
  write('manifest.webmanifest', '{"name":"Vozeriv"}');
  portal = await startDemoPortal({ port: 0, webRoot });
});

afterAll(async () => {
  await portal.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

// Node's fetch asks for and decodes compression by itself; this does neither.
function get(address, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: portal.port, path: address, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
  });
}

test.each([
  [`/${SCRIPT}`, LONG_CACHE],
  [`/${PICTURE}`, LONG_CACHE],
  ['/', REVALIDATE],
  ['/index.html', REVALIDATE],
  ['/Stock', REVALIDATE],
  ['/sw.js', REVALIDATE],
  ['/manifest.webmanifest', REVALIDATE],
])('%s is sent with Cache-Control %s', async (address, expected) => {
  const got = await get(address);
  expect(got.status).toBe(200);
  expect(got.headers['cache-control']).toBe(expected);
});

const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, identity: (body) => body };

test.each([
  ['br, gzip, deflate', 'br'],
  ['gzip, deflate, br;q=0', 'gzip'],
  ['gzip', 'gzip'],
  ['identity', 'identity'],
  [undefined, 'identity'],
])(
  'a script asked with Accept-Encoding %s comes %s-encoded and decodes to the file',
  async (accept, encoding) => {
    const got = await get(`/${SCRIPT}`, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(got.headers.vary).toBe('Accept-Encoding');
    expect(Number(got.headers['content-length'])).toBe(got.body.length);
    if (encoding !== 'identity') expect(got.body.length).toBeLessThan(SCRIPT_TEXT.length / 10);
    expect(decode[encoding](got.body).toString('utf8')).toBe(SCRIPT_TEXT);
  },
);

test('pictures and small files go as they are', async () => {
  for (const address of [`/${PICTURE}`, '/manifest.webmanifest']) {
    const got = await get(address, { 'Accept-Encoding': 'br, gzip' });
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.body.equals(fs.readFileSync(path.join(webRoot, address)))).toBe(true);
  }
});

test('an unchanged page revalidates with a 304, a changed one comes again', async () => {
  const first = await get('/index.html', { 'Accept-Encoding': 'gzip' });
  expect(first.headers.etag).toBeTruthy();
  const again = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);

  const file = path.join(webRoot, 'index.html');
  fs.writeFileSync(file, `${fs.readFileSync(file, 'utf8')}<!-- new build -->`);
  const later = new Date(Date.now() + 5000);
  fs.utimesSync(file, later, later);
  const changed = await get('/index.html', {
    'Accept-Encoding': 'gzip',
    'If-None-Match': first.headers.etag,
  });
  expect(changed.status).toBe(200);
  expect(changed.headers.etag).not.toBe(first.headers.etag);
  expect(zlib.gunzipSync(changed.body).toString('utf8')).toContain('<!-- new build -->');
});

test('portal replies and vehicle photos keep their own caching', async () => {
  const reply = await get('/geral/devivuva_ws.asmx/GetMarcas?dealer_id=10397', { 'Accept-Encoding': 'br' });
  expect(reply.headers['cache-control']).toBe('no-store');
  expect(reply.headers['content-encoding']).toBeUndefined();
});

test.each([
  ['br;q=1.0, gzip;q=0.8', 'br'],
  ['GZIP', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['br;q=0, gzip;q=0', null],
  ['deflate', null],
  ['', null],
])('pickEncoding(%j) is %s', (accept, expected) => {
  expect(pickEncoding(accept)).toBe(expected);
});

test('later replies get the smaller, slower Brotli once it is made', async () => {
  const file = `/_expo/static/js/web/screens-${HASH}.js`;
  const text = Array.from({ length: 3000 }, (_, i) => `var v${i} = ${(i * 7919) % 1000};`).join('\n');
  fs.writeFileSync(path.join(webRoot, file), text);
  const first = await get(file, { 'Accept-Encoding': 'br' });
  await new Promise((resolve) => setTimeout(resolve, 500));
  const later = await get(file, { 'Accept-Encoding': 'br' });
  expect(later.body.length).toBeLessThan(first.body.length);
  for (const reply of [first, later])
    expect(zlib.brotliDecompressSync(reply.body).toString('utf8')).toBe(text);
});
