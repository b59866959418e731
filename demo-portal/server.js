'use strict';
// Demo portal: a local stand-in of the vehicle portal's web service and of
// its image server, plus the exported web app, all on one port. Tests steer
// it through /_control/ (faults, latency, canned replies, request log).

const http = require('node:http');
const fsp = require('node:fs/promises');
const path = require('node:path');

const { createPortalData } = require('./data');
const { carSvg, newsSvg } = require('./pictures');
const { createStaticSender } = require('./static');

const SERVICE_PREFIX = '/geral/devivuva_ws.asmx/';
const JSON_TYPE = 'application/json; charset=utf-8';
const FAULTS = ['down', 'notjson', 'http500', 'slow', 'stall', 'none'];
const DEFAULT_SLOW_MS = 4000;
const MAX_CONTROL_BODY = 1024 * 1024;

const int = (name) => [name, 'int'];
const text = (name) => [name, 'text'];

// Query keys of each method, all required, as the portal declares them.
const METHODS = {
  GetListaViaturas: {
    keys: [
      'page_number',
      'results_per_page',
      'sort_type',
      'brand_id',
      'model_id',
      'fuel_id',
      'price_limits',
      'type_id',
      'district_id',
      'age_id',
      'sold_id',
      'dealer_id',
    ].map(int),
    reply: (q, data) => data.listVehicles(q),
  },
  GetDetalhesViatura: { keys: [text('CarID')], reply: (q, data) => data.details(q.CarID) },
  GetImagensViatura: {
    keys: [text('CarID'), int('ImageSizeNumber')],
    reply: (q, data) => data.images(q.CarID),
  },
  GetMarcas: { keys: [int('dealer_id')], reply: (q, data) => data.brands(q.dealer_id) },
  GetModelos: {
    keys: [int('brand_id'), int('dealer_id')],
    reply: (q, data) => data.models(q.brand_id, q.dealer_id),
  },
  GetTiposCombustivel: { keys: [int('dealer_id')], reply: (q, data) => data.fuels(q.dealer_id) },
  GetContactosCliente: { keys: [text('dealer_id')], reply: (q, data) => data.contacts(q.dealer_id) },
  GetDestaques: {
    keys: [int('id_easy'), int('id_zona')],
    reply: (q, data) => data.destaques(q.id_easy, q.id_zona),
  },
  GetElementos_Categorias_Noticias: {
    keys: [int('dealer_id'), int('categoria_id')],
    reply: (q, data) => data.newsList(q.dealer_id, q.categoria_id),
  },
  GetDetalhesNoticia: { keys: [text('elemento_id')], reply: (q, data) => data.newsDetails(q.elemento_id) },
};

const NOT_JSON_BODY = `<!DOCTYPE html>
<html><head><title>Runtime Error</title></head>
<body><h1>Server Error in '/geral' Application.</h1><p>An application error occurred on the server.</p></body></html>
`;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const HOME_PAGE = `<!DOCTYPE html>
<html lang="pt"><head><meta charset="utf-8"><title>Portal de demonstração Vozeriv</title></head>
<body>
<h1>Portal de demonstração Vozeriv</h1>
<p>No web app is served here (start with --web dist to serve one).</p>
<ul>
<li><a href="/geral/devivuva_ws.asmx/GetDestaques?id_easy=491&amp;id_zona=1">GetDestaques</a></li>
<li><a href="/geral/devivuva_ws.asmx/GetMarcas?dealer_id=10397">GetMarcas</a></li>
<li><a href="/_control/log">/_control/log</a></li>
</ul>
</body></html>
`;

function validationError(message) {
  const error = new Error(message);
  error.status = 400;
  return error;
}

// POST /_control/vehicle: the dealer adds a vehicle to the stock, so that a
// vehicle request sees it arrive. Only these fields pass; the rest is drawn.
const VEHICLE_FIELDS = {
  brand: 'string',
  model: 'string',
  fuel: 'string',
  engine: 'string',
  estado: 'string',
  age: 'number',
  month: 'number',
  price: 'number',
  km: 'number',
};

function addVehicle(data, body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw validationError('body must be an object');
  const spec = {};
  for (const [key, type] of Object.entries(VEHICLE_FIELDS)) {
    if (body[key] === undefined) continue;
    if (
      typeof body[key] !== type ||
      (type === 'number' && !(Number.isInteger(body[key]) && body[key] >= 0))
    ) {
      throw validationError(`${key} must be ${type === 'number' ? 'a whole number' : 'a text'}`);
    }
    spec[key] = body[key];
  }
  if (spec.month !== undefined && (spec.month < 1 || spec.month > 12))
    throw validationError('month must be 1–12');
  try {
    return data.addVehicle(spec);
  } catch (error) {
    throw validationError(error.message);
  }
}

// Replies cut in the middle of their body, as a weak mobile signal does: a
// fraction of the portal's replies, spread evenly (every 50th at 0.02), so a
// run is the same each time.
function createCutter() {
  let fraction = 0;
  let owed = 0;
  return {
    set(value) {
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1) {
        throw validationError('fraction must be a number from 0 to 1');
      }
      fraction = value;
      owed = 0;
    },
    get: () => fraction,
    next() {
      owed += fraction;
      if (owed < 1) return false;
      owed -= 1;
      return true;
    },
  };
}

// Sends the headers with the whole length, half the body, then drops the
// connection: the client sees a transfer that breaks off.
function sendCut(res, status, type, body) {
  if (res.destroyed || res.writableEnded) return;
  const buffer = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': buffer.length,
    'Cache-Control': 'no-store',
  });
  res.write(buffer.subarray(0, Math.floor(buffer.length / 2)), () => res.destroy());
}

function createControls() {
  let faults = new Map();
  let overrides = new Map();
  let latencyMs = 0;
  let log = [];
  const cutter = createCutter();

  function checkMethod(method, allowAny) {
    if (typeof method !== 'string' || !(Object.hasOwn(METHODS, method) || (allowAny && method === '*'))) {
      throw validationError(`unknown method: ${JSON.stringify(method)}`);
    }
  }

  function checkMs(value, what) {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      throw validationError(`${what} must be a number of milliseconds`);
    }
  }

  return {
    // A fault for one method wins over the "*" fault; "none" on a method
    // removes its own fault, "none" on "*" removes every fault.
    setFault(method, fault, delayMs) {
      checkMethod(method, true);
      if (!FAULTS.includes(fault)) throw validationError(`unknown fault: ${JSON.stringify(fault)}`);
      if (delayMs !== undefined) checkMs(delayMs, 'delayMs');
      if (fault === 'none') {
        if (method === '*') faults.clear();
        else faults.delete(method);
        return;
      }
      faults.set(method, { fault, delayMs: fault === 'slow' ? (delayMs ?? DEFAULT_SLOW_MS) : undefined });
    },
    setLatency(ms) {
      checkMs(ms, 'ms');
      latencyMs = ms;
    },
    setCut: (fraction) => cutter.set(fraction),
    setOverride(method, body) {
      checkMethod(method, false);
      if (body === undefined) throw validationError('body is required');
      overrides.set(method, JSON.stringify(body));
    },
    clearOverride(method) {
      checkMethod(method, false);
      overrides.delete(method);
    },
    reset() {
      faults = new Map();
      overrides = new Map();
      latencyMs = 0;
      cutter.set(0);
      log = [];
    },
    log: () => log.map((entry) => ({ ...entry, query: { ...entry.query } })),
    clearLog() {
      log = [];
    },
    state: () => ({
      latencyMs,
      cutFraction: cutter.get(),
      faults: Object.fromEntries(faults),
      overrides: Object.fromEntries([...overrides].map(([method, body]) => [method, JSON.parse(body)])),
    }),
    // Used by the server itself.
    _record: (entry) => log.push(entry),
    _faultFor: (method) => faults.get(method) || faults.get('*'),
    _overrideFor: (method) => overrides.get(method),
    _latency: () => latencyMs,
    _cutNext: () => cutter.next(),
  };
}

// Query values are percent-decoded by URLSearchParams; a missing key or a
// number that does not parse gets the portal's own error: HTTP 500 with a
// plain-text body, which the app cannot read as JSON.
function parseQuery(spec, params) {
  const query = {};
  for (const [key, kind] of spec.keys) {
    const value = params.get(key);
    if (value === null) return { error: `System.InvalidOperationException: Missing parameter: ${key}.` };
    if (kind === 'int') {
      if (!/^\s*[-+]?\d+\s*$/.test(value)) {
        return {
          error: `System.ArgumentException: Cannot convert ${value} to System.Int32.\r\nParameter name: ${key}`,
        };
      }
      query[key] = Number(value);
    } else query[key] = value;
  }
  return { query };
}

function decodeSegments(pathname) {
  try {
    return pathname.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

async function startDemoPortal(options = {}) {
  const { port = 8090, host = '127.0.0.1', webRoot, stockSize, brandCount, latencyMs = 0, today } = options;
  const data = createPortalData({ stockSize, brandCount, today });
  const controls = createControls();
  controls.setLatency(latencyMs);

  let root = null;
  if (webRoot) {
    const resolved = path.resolve(webRoot);
    const stat = await fsp.stat(resolved).catch(() => null);
    if (!stat || !stat.isDirectory()) throw new Error(`webRoot is not a folder: ${resolved}`);
    root = await fsp.realpath(resolved);
  }

  const staticSender = createStaticSender();

  const pendingWaits = new Set();
  function wait(ms) {
    if (!ms) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingWaits.delete(entry);
        resolve();
      }, ms);
      const entry = { timer, resolve };
      pendingWaits.add(entry);
    });
  }

  function send(req, res, status, type, body, headers = {}) {
    if (res.destroyed || res.writableEnded) return;
    const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': buffer.length, ...headers });
    res.end(req.method === 'HEAD' ? undefined : buffer);
  }

  function sendJson(req, res, status, value) {
    send(req, res, status, JSON_TYPE, JSON.stringify(value), { 'Cache-Control': 'no-store' });
  }

  async function handlePortal(req, res, url) {
    const method = decodeSegments(url.pathname.slice(SERVICE_PREFIX.length))?.join('/') ?? '';
    controls._record({
      method,
      query: Object.fromEntries(url.searchParams),
      path: req.url,
      at: new Date().toISOString(),
    });
    if (!Object.hasOwn(METHODS, method)) {
      sendJson(req, res, 404, { Message: `Unknown web method ${method}.` });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(req, res, 405, { Message: 'Only GET is supported.' });
      return;
    }

    const fault = controls._faultFor(method);
    await wait(controls._latency());
    if (fault?.fault === 'down') {
      req.socket.destroy();
      return;
    }
    // Never answered: the connection stays open until the client gives up.
    if (fault?.fault === 'stall') return;

    let status = 200;
    let type = JSON_TYPE;
    let body;
    const override = controls._overrideFor(method);
    if (override !== undefined) body = override;
    else {
      const { query, error } = parseQuery(METHODS[method], url.searchParams);
      if (error) {
        status = 500;
        type = 'text/plain; charset=utf-8';
        body = error;
      } else body = JSON.stringify(METHODS[method].reply(query, data));
    }

    if (fault?.fault === 'notjson') {
      status = 200;
      type = 'text/html; charset=utf-8';
      body = NOT_JSON_BODY;
    } else if (fault?.fault === 'http500') status = 500;
    else if (fault?.fault === 'slow') await wait(fault.delayMs);

    if (req.method === 'GET' && controls._cutNext()) sendCut(res, status, type, body);
    else send(req, res, status, type, body, { 'Cache-Control': 'no-store' });
  }

  function handlePicture(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n');
      return;
    }
    // Pictures are drawn from the data; no request path ever reaches the disk.
    const segments = decodeSegments(url.pathname.slice('/img/'.length));
    let svg = null;
    if (segments) {
      const [folder, ...rest] = segments;
      if (folder === 'pub' && rest.length === 3) {
        const picture = data.dealerPicture(rest[0], rest[1], rest[2]);
        if (picture) svg = vehicleSvg(picture, rest[2]);
      } else if (folder === 'publicados' && rest.length === 1) {
        const picture = data.publishedPicture(rest[0]);
        if (picture) svg = vehicleSvg(picture, rest[0]);
      } else if (folder === 'noticias' && rest.length === 2 && rest[0] === 'publicados') {
        const picture = data.newsPicture(rest[1]);
        if (picture) svg = newsSvg(picture);
      }
    }
    if (svg === null) {
      send(req, res, 404, 'text/plain; charset=utf-8', 'Picture not found\n');
      return;
    }
    send(req, res, 200, 'image/svg+xml', svg, { 'Cache-Control': 'public, max-age=300' });
  }

  function vehicleSvg(picture, file) {
    const { vehicle } = picture;
    return carSvg({
      file,
      brand: vehicle.brand.name,
      model: vehicle.model.name,
      segment: vehicle.model.segment,
      number: picture.number,
      count: picture.count,
    });
  }

  async function readJsonBody(req) {
    const chunks = [];
    let size = 0;
    for await (const chunk of req) {
      size += chunk.length;
      if (size > MAX_CONTROL_BODY) throw validationError('body too large');
      chunks.push(chunk);
    }
    const raw = Buffer.concat(chunks).toString('utf8');
    if (raw.trim() === '') return {};
    try {
      return JSON.parse(raw);
    } catch {
      throw validationError('body is not JSON');
    }
  }

  async function handleControl(req, res, url) {
    const route = `${req.method} ${url.pathname}`;
    try {
      switch (route) {
        case 'GET /_control/log':
          sendJson(req, res, 200, controls.log());
          return;
        case 'GET /_control/state':
          sendJson(req, res, 200, controls.state());
          return;
        case 'POST /_control/log/clear':
          controls.clearLog();
          break;
        case 'POST /_control/reset':
          controls.reset();
          break;
        case 'POST /_control/fault': {
          const body = await readJsonBody(req);
          controls.setFault(body.method, body.fault, body.delayMs);
          break;
        }
        case 'POST /_control/cut': {
          const body = await readJsonBody(req);
          controls.setCut(body.fraction);
          break;
        }
        case 'POST /_control/latency': {
          const body = await readJsonBody(req);
          controls.setLatency(body.ms);
          break;
        }
        case 'POST /_control/vehicle': {
          const vehicle = addVehicle(data, await readJsonBody(req));
          sendJson(req, res, 200, { ok: true, vehicle });
          return;
        }
        case 'POST /_control/override': {
          const body = await readJsonBody(req);
          if (Object.hasOwn(body, 'body')) controls.setOverride(body.method, body.body);
          else controls.clearOverride(body.method);
          break;
        }
        default:
          sendJson(req, res, 404, { error: `no control at ${route}` });
          return;
      }
      sendJson(req, res, 200, { ok: true, state: controls.state() });
    } catch (error) {
      sendJson(req, res, error.status || 500, { error: error.message });
    }
  }

  async function handleStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n');
      return;
    }
    if (!root) {
      if (url.pathname === '/') send(req, res, 200, 'text/html; charset=utf-8', HOME_PAGE);
      else send(req, res, 404, 'text/plain; charset=utf-8', 'Not found\n');
      return;
    }
    const segments = decodeSegments(url.pathname);
    if (!segments) {
      send(req, res, 400, 'text/plain; charset=utf-8', 'Bad request\n');
      return;
    }
    if (segments.some((s) => s.includes('\0') || s.split(/[\\/]/).includes('..'))) {
      send(req, res, 403, 'text/plain; charset=utf-8', 'Forbidden\n');
      return;
    }
    const target = path.resolve(root, ...segments.filter((s) => s !== ''));
    if (!isInside(target)) {
      send(req, res, 403, 'text/plain; charset=utf-8', 'Forbidden\n');
      return;
    }

    let file = await existingFile(target);
    if (!file) {
      // Client-side routes (no extension) all get the app's page.
      const last = segments[segments.length - 1];
      if (path.extname(last) === '') file = await existingFile(path.join(root, 'index.html'));
    }
    if (!file) {
      send(req, res, 404, 'text/plain; charset=utf-8', 'Not found\n');
      return;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
    await staticSender.sendFile(req, res, file, type);
  }

  function isInside(candidate) {
    return candidate === root || candidate.startsWith(root + path.sep);
  }

  // The file to serve for a path (a folder gives its index.html), only when
  // it really lies inside the web root (links included).
  async function existingFile(candidate) {
    let stat = await fsp.stat(candidate).catch(() => null);
    if (stat && stat.isDirectory()) {
      candidate = path.join(candidate, 'index.html');
      stat = await fsp.stat(candidate).catch(() => null);
    }
    if (!stat || !stat.isFile()) return null;
    const real = await fsp.realpath(candidate).catch(() => null);
    return real && isInside(real) ? real : null;
  }

  async function handle(req, res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Content-Type',
        'Access-Control-Max-Age': '600',
        'Content-Length': 0,
      });
      res.end();
      return;
    }
    // The URL parser would quietly resolve "..", so a path that tries to
    // climb is refused before parsing.
    const rawSegments = decodeSegments(req.url.split('?')[0]);
    if (rawSegments && rawSegments.some((s) => s.includes('\0') || s.split(/[\\/]/).includes('..'))) {
      send(req, res, 403, 'text/plain; charset=utf-8', 'Forbidden\n');
      return;
    }
    let url;
    try {
      url = new URL(req.url, 'http://portal.invalid');
    } catch {
      send(req, res, 400, 'text/plain; charset=utf-8', 'Bad request\n');
      return;
    }
    if (url.pathname.startsWith(SERVICE_PREFIX)) await handlePortal(req, res, url);
    else if (url.pathname.startsWith('/img/')) handlePicture(req, res, url);
    else if (url.pathname.startsWith('/_control/')) await handleControl(req, res, url);
    else await handleStatic(req, res, url);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent)
        send(req, res, 500, 'text/plain; charset=utf-8', `Demo portal error: ${error.message}\n`);
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const urlHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;

  let closing = null;
  function close() {
    if (!closing) {
      closing = new Promise((resolve) => {
        server.close(() => resolve());
        for (const entry of pendingWaits) {
          clearTimeout(entry.timer);
          entry.resolve();
        }
        pendingWaits.clear();
        server.closeAllConnections();
      });
    }
    return closing;
  }

  const publicControls = {
    addVehicle: (spec) => addVehicle(data, spec),
    setFault: controls.setFault,
    setLatency: controls.setLatency,
    setCut: controls.setCut,
    setOverride: controls.setOverride,
    clearOverride: controls.clearOverride,
    reset: controls.reset,
    log: controls.log,
    clearLog: controls.clearLog,
    state: controls.state,
  };

  return { port: actualPort, url: `http://${urlHost}:${actualPort}/`, close, controls: publicControls, data };
}

function parseArgs(argv) {
  const options = {};
  const numeric = {
    '--port': 'port',
    '--stock-size': 'stockSize',
    '--brand-count': 'brandCount',
    '--latency': 'latencyMs',
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg in numeric) {
      const n = Number(value);
      if (value === undefined || !Number.isInteger(n) || n < 0)
        throw new Error(`${arg} needs a whole number`);
      options[numeric[arg]] = n;
      i++;
    } else if (arg === '--web' || arg === '--host') {
      if (value === undefined) throw new Error(`${arg} needs a value`);
      options[arg === '--web' ? 'webRoot' : 'host'] = value;
      i++;
    } else {
      throw new Error(`unknown option ${arg}`);
    }
  }
  return options;
}

function networkAddresses() {
  return Object.values(require('node:os').networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

if (require.main === module) {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(
      `${error.message}\nusage: node demo-portal/server.js [--port 8090] [--host 127.0.0.1] [--web dist] [--stock-size 64] [--brand-count 16] [--latency 0]`,
    );
    process.exit(2);
  }
  startDemoPortal(options).then(
    (portal) => {
      console.log(`Demo portal at http://localhost:${portal.port}/`);
      // Listening on every address: say which ones a phone on the network can use.
      if (options.host === '0.0.0.0' || options.host === '::') {
        for (const address of networkAddresses()) {
          console.log(`  on the network: http://${address}:${portal.port}/`);
        }
      }
      const stop = () => portal.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(`Demo portal could not start: ${error.message}`);
      process.exit(1);
    },
  );
}

module.exports = { startDemoPortal, METHODS: Object.keys(METHODS) };
