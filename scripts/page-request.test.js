const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const { highlightsAddress, pageScript, withPageRequest, writePageRequest } = require('./page-request');
const { checkBundle } = require('./check-bundle-address');

const PAGE =
  '<!DOCTYPE html><html><head><title>x</title></head><body><script src="/a.js" defer></script></body></html>';
const PORTAL = 'http://127.0.0.1:18222';
const ADDRESS = `${PORTAL}/geral/devivuva_ws.asmx/GetDestaques?id_easy=491&id_zona=1`;

// Runs the page's inline script with a recording fetch, as the browser would.
function runPage(html, body = async () => '[]') {
  const sent = [];
  const window = {};
  const scripts = [...html.matchAll(/<script data-page-request>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  for (const source of scripts) {
    vm.runInNewContext(source, {
      window,
      AbortController,
      fetch: (address, init) => {
        const request = { address, signal: init.signal, bodyReads: 0 };
        sent.push(request);
        return Promise.resolve({
          text: () => {
            request.bodyReads += 1;
            return body();
          },
        });
      },
    });
  }
  return { sent, window };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

test('the page sends the highlights request once, in the head, and hands it to the app', async () => {
  const html = withPageRequest(PAGE, PORTAL);
  expect(html.indexOf('data-page-request')).toBeLessThan(html.indexOf('</head>'));
  const { sent, window } = runPage(html);
  expect(sent.map((request) => request.address)).toEqual([ADDRESS]);
  expect(window.__pageRequest.address).toBe(ADDRESS);
  // The body is read as it comes, before the app asks for it, and only once.
  await settled();
  expect(sent[0].bodyReads).toBe(1);
  const response = await window.__pageRequest.response;
  await expect(response.text()).resolves.toBe('[]');
  await expect(response.text()).resolves.toBe('[]');
  expect(sent[0].bodyReads).toBe(1);
  window.__pageRequest.abort();
  expect(sent[0].signal.aborted).toBe(true);
});

test('a body cut short reaches the app as a failed read, and is no unhandled rejection before', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const { window } = runPage(withPageRequest(PAGE, PORTAL), async () => {
      throw new Error('cut');
    });
    await settled();
    expect(unhandled).not.toHaveBeenCalled();
    const response = await window.__pageRequest.response;
    await expect(response.text()).rejects.toThrow('cut');
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

test('writing it again replaces the earlier one (a rebuilt export keeps one request)', () => {
  const twice = withPageRequest(withPageRequest(PAGE, 'http://old.example:1'), PORTAL);
  expect(runPage(twice).sent.map((request) => request.address)).toEqual([ADDRESS]);
});

test.each([
  ['a script address', 'javascript:alert(1)'],
  ['not an address', 'portal'],
])('refuses %s as the portal address', (_name, address) => {
  expect(() => highlightsAddress(address)).toThrow();
});

test('an address cannot end the script element', () => {
  const script = pageScript('http://x.example/</script><script>alert(1)</script>');
  expect(script.match(/<\/script>/g)).toHaveLength(1);
  expect(script.endsWith('</script>')).toBe(true);
});

describe('the bundle check reads the page request', () => {
  let webRoot;
  beforeEach(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'page-request-'));
    const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'index-0123abcd.js'), `var a={p:"${PORTAL}",i:"${PORTAL}/img/"};`);
    fs.writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  });
  afterEach(() => fs.rmSync(webRoot, { recursive: true, force: true }));
  const check = () => checkBundle({ webRoot, portalAddress: PORTAL, imageAddress: `${PORTAL}/img/` });

  test.each([
    ['none', null, []],
    ['this portal', PORTAL, []],
    [
      'another portal',
      'http://127.0.0.1:18999',
      [`index.html sends its highlights request elsewhere than ${PORTAL}`],
    ],
  ])('page request for %s', (_name, written, problems) => {
    if (written) writePageRequest(webRoot, written);
    expect(check()).toEqual(problems);
  });
});
