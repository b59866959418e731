'use strict';
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { startDemoPortal } = require('./server');

// A fixed date keeps the age filter's expectations stable.
const TODAY = new Date(2026, 5, 15);
const SERVICE = 'geral/devivuva_ws.asmx/';
const ZERO_LIST_QUERY = {
  page_number: 0,
  results_per_page: 0,
  sort_type: 0,
  brand_id: 0,
  model_id: 0,
  fuel_id: 0,
  price_limits: 0,
  type_id: 0,
  district_id: 0,
  age_id: 0,
  sold_id: 0,
  dealer_id: 10397,
};

let portal;
let base;
let tmp;
let webRoot;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-portal-'));
  webRoot = path.join(tmp, 'dist');
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!DOCTYPE html><title>Vozeriv</title><div id="root"></div>',
  );
  fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log("app");');
  fs.writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'TOP SECRET');
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(webRoot, 'linked.txt'));
  portal = await startDemoPortal({ port: 0, webRoot, today: TODAY });
  base = portal.url;
});

afterAll(async () => {
  await portal.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

afterEach(() => portal.controls.reset());

function methodUrl(method, query) {
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${base}${SERVICE}${method}?${search}`;
}

async function call(method, query) {
  const response = await fetch(methodUrl(method, query));
  return response.json();
}

const list = (overrides = {}) => call('GetListaViaturas', { ...ZERO_LIST_QUERY, ...overrides });

function post(control, body) {
  return fetch(`${base}_control/${control}`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

// fetch() tidies "..", so traversal attempts go out byte for byte.
function rawGet(rawPath) {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: portal.port, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
  });
}

async function timed(promise) {
  const start = Date.now();
  const value = await promise;
  return { value, ms: Date.now() - start };
}

describe('portal methods', () => {
  test.each([
    ['GetListaViaturas', ZERO_LIST_QUERY, ['CodViatura', 'Marca', 'Modelo', 'Preco', 'Km', 'Ano', 'Mes']],
    ['GetMarcas', { dealer_id: 10397 }, ['Codigo', 'Nome']],
    ['GetModelos', { brand_id: 0, dealer_id: 10397 }, ['CodModelo', 'Modelo']],
    ['GetTiposCombustivel', { dealer_id: 10397 }, ['CodCombustivel', 'Combustivel']],
    [
      'GetDestaques',
      { id_easy: 491, id_zona: 1 },
      [
        'CodViatura',
        'Marca',
        'Modelo',
        'Preco',
        'Km',
        'Ano',
        'Mes',
        'Ficheiro',
        'ValorMensalidade',
        'Motorizacao',
      ],
    ],
    [
      'GetElementos_Categorias_Noticias',
      { dealer_id: 10397, categoria_id: 9115 },
      ['CodElemento', 'Ficheiro', 'Localidade', 'Resumo'],
    ],
    ['GetDetalhesNoticia', { elemento_id: 88101 }, ['Localidade', 'Img', 'Resumo', 'Texto', 'Data']],
  ])('%s answers a non-empty JSON list of records', async (method, query, fields) => {
    const response = await fetch(methodUrl(method, query));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await response.json();
    expect(Array.isArray(body)).toBe(true);
    expect(body.length).toBeGreaterThan(0);
    for (const record of body) {
      for (const field of fields) expect(record).toHaveProperty(field);
    }
  });

  test('details and photos of a listed vehicle, and empty lists for an unknown one', async () => {
    const [first] = await list();
    const details = await call('GetDetalhesViatura', { CarID: first.CodViatura });
    expect(details).toHaveLength(1);
    const fields = [
      'CodViatura',
      'Marca',
      'Modelo',
      'Motorizacao',
      'Preco',
      'ValorMensalidade',
      'Km',
      'Mes',
      'Ano',
      'Combustivel',
      'Ficheiro',
      'Estado',
      'Nacional',
      'TipoAutomovel',
      'Cilindrada',
      'Potencia',
      'Co2',
      'VarTransmissao',
      'Lugares',
      'Portas',
      'Cor',
      'Metalizado',
      'ExtrasSoltos',
      'Observacoes',
    ];
    for (const field of fields) expect(details[0]).toHaveProperty(field);
    expect(String(details[0].CodViatura)).toBe(String(first.CodViatura));
    expect(details[0].Marca).toBe(first.Marca);

    for (const size of [6, 4]) {
      const photos = await call('GetImagensViatura', { CarID: first.CodViatura, ImageSizeNumber: size });
      expect(photos.length).toBeGreaterThan(0);
      for (const photo of photos) expect(typeof photo.Ficheiro).toBe('string');
    }
    expect(await call('GetDetalhesViatura', { CarID: 1 })).toEqual([]);
    expect(await call('GetImagensViatura', { CarID: 'nada', ImageSizeNumber: 6 })).toEqual([]);
    expect(await call('GetDetalhesNoticia', { elemento_id: 5 })).toEqual([]);
  });

  test('query values are percent-decoded', async () => {
    const [first] = await list();
    const code = String(first.CodViatura);
    const encoded = [...code].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    const response = await fetch(`${base}${SERVICE}GetDetalhesViatura?CarID=${encoded}`);
    const details = await response.json();
    expect(String(details[0].CodViatura)).toBe(code);
  });

  test('contacts: one object per dealer, empty texts for an unknown dealer', async () => {
    const keys = ['Rua', 'Cp4', 'Cp3', 'Localidade', 'Telefone', 'Telemovel', 'Email'];
    for (const dealer of [10397, 2637]) {
      const contact = await call('GetContactosCliente', { dealer_id: dealer });
      expect(Array.isArray(contact)).toBe(false);
      for (const key of keys) expect(contact[key]).toEqual(expect.any(String));
      expect(contact.Email).toContain('@');
      expect(contact.Cp4).toMatch(/^4\d{3}$/);
    }
    const unknown = await call('GetContactosCliente', { dealer_id: 1 });
    expect(unknown).toEqual(Object.fromEntries(keys.map((k) => [k, ''])));
  });

  test('highlights are vehicles of the stock, with "-0" in their picture names', async () => {
    const highlights = await call('GetDestaques', { id_easy: 491, id_zona: 1 });
    expect(highlights.length).toBeGreaterThanOrEqual(6);
    const stock = new Set((await list()).map((v) => String(v.CodViatura)));
    for (const h of highlights) {
      expect(stock.has(String(h.CodViatura))).toBe(true);
      expect(h.Ficheiro).toContain('-0');
    }
    expect(highlights.some((h) => h.Ficheiro.split('-0').length > 2)).toBe(true);
    expect(highlights.some((h) => String(h.Motorizacao).length > 30)).toBe(true);
    const noInstalment = (v) => v === '' || v === '0' || v === 0;
    expect(highlights.some((h) => noInstalment(h.ValorMensalidade))).toBe(true);
    expect(highlights.some((h) => !noInstalment(h.ValorMensalidade))).toBe(true);
    expect(await call('GetDestaques', { id_easy: 1, id_zona: 1 })).toEqual([]);
  });

  test('news list and articles of one or several records', async () => {
    const news = await call('GetElementos_Categorias_Noticias', { dealer_id: 10397, categoria_id: 9115 });
    expect(news.length).toBeGreaterThanOrEqual(5);
    const sizes = [];
    for (const item of news) {
      const records = await call('GetDetalhesNoticia', { elemento_id: item.CodElemento });
      expect(records[0].Localidade).toBe(item.Localidade);
      sizes.push(records.length);
    }
    expect(sizes).toContain(1);
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(3);
    expect(await call('GetElementos_Categorias_Noticias', { dealer_id: 10397, categoria_id: 1 })).toEqual([]);
  });

  test('a missing query key gets an error that is not JSON; an unknown method gets 404 JSON', async () => {
    const missing = await fetch(`${base}${SERVICE}GetModelos?dealer_id=10397`);
    expect(missing.status).toBe(500);
    const missingBody = await missing.text();
    expect(missingBody).toContain('brand_id');
    expect(() => JSON.parse(missingBody)).toThrow();
    const badNumber = await fetch(`${base}${SERVICE}GetMarcas?dealer_id=abc`);
    expect(badNumber.status).toBe(500);

    const unknown = await fetch(`${base}${SERVICE}GetNada?x=1`);
    expect(unknown.status).toBe(404);
    expect(unknown.headers.get('content-type')).toContain('application/json');
    expect(await unknown.json()).toHaveProperty('Message');
  });
});

describe('filtering', () => {
  test('dealer 10397 has the stock, any other dealer none', async () => {
    const stock = await list();
    expect(stock.length).toBeGreaterThanOrEqual(60);
    expect(new Set(stock.map((v) => v.Marca)).size).toBeGreaterThanOrEqual(12);
    expect(await list({ dealer_id: 2637 })).toEqual([]);
  });

  test('brand, model and fuel codes narrow the list; 0 means any', async () => {
    const stock = await list();
    const brands = await call('GetMarcas', { dealer_id: 10397 });
    const brand = brands.find((b) => b.Nome === 'Audi');
    const byBrand = await list({ brand_id: brand.Codigo });
    expect(byBrand.length).toBe(stock.filter((v) => v.Marca === 'Audi').length);
    expect(byBrand.length).toBeGreaterThan(0);

    const models = await call('GetModelos', { brand_id: brand.Codigo, dealer_id: 10397 });
    const model = models[0];
    const byModel = await list({ brand_id: brand.Codigo, model_id: model.CodModelo });
    expect(byModel.length).toBeGreaterThan(0);
    expect(byModel.every((v) => v.Marca === 'Audi' && v.Modelo === model.Modelo)).toBe(true);
    // model alone works too
    expect(await list({ model_id: model.CodModelo })).toEqual(byModel);

    const fuels = await call('GetTiposCombustivel', { dealer_id: 10397 });
    for (const fuel of fuels) {
      const byFuel = await list({ fuel_id: fuel.CodCombustivel });
      expect(byFuel.length).toBe(stock.filter((v) => v.Combustivel === fuel.Combustivel).length);
      expect(byFuel.length).toBeGreaterThan(0);
    }
  });

  test('age code N keeps the vehicles registered up to N years before today', async () => {
    const stock = await list();
    const ageInMonths = (v) => (2026 - Number(v.Ano)) * 12 + (6 - Number(v.Mes));
    const counts = [];
    for (const years of [1, 3, 5, 10]) {
      const codes = (await list({ age_id: years })).map((v) => v.CodViatura).sort();
      const expected = stock
        .filter((v) => ageInMonths(v) <= years * 12)
        .map((v) => v.CodViatura)
        .sort();
      expect(codes).toEqual(expected);
      counts.push(codes.length);
    }
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[3]).toBeLessThan(stock.length);
  });

  test('dealer 0 lists the whole portal, dealer 10397 only what is in stock', async () => {
    const stock = await list();
    const stockBrands = new Set(stock.map((v) => v.Marca));
    const portalBrands = await call('GetMarcas', { dealer_id: 0 });
    const dealerBrands = await call('GetMarcas', { dealer_id: 10397 });
    expect(new Set(dealerBrands.map((b) => b.Nome))).toEqual(stockBrands);
    const notCarried = portalBrands.filter((b) => !stockBrands.has(b.Nome));
    expect(notCarried.length).toBeGreaterThan(0);
    expect(await list({ brand_id: notCarried[0].Codigo })).toEqual([]);
    expect(await call('GetModelos', { brand_id: notCarried[0].Codigo, dealer_id: 10397 })).toEqual([]);

    const audi = dealerBrands.find((b) => b.Nome === 'Audi');
    const portalModels = await call('GetModelos', { brand_id: audi.Codigo, dealer_id: 0 });
    const dealerModels = await call('GetModelos', { brand_id: audi.Codigo, dealer_id: 10397 });
    const stockModels = new Set(stock.filter((v) => v.Marca === 'Audi').map((v) => v.Modelo));
    expect(new Set(dealerModels.map((m) => m.Modelo))).toEqual(stockModels);
    expect(portalModels.length).toBeGreaterThan(dealerModels.length);
    const allPortalModels = await call('GetModelos', { brand_id: 0, dealer_id: 0 });
    expect(allPortalModels.length).toBeGreaterThan(portalModels.length);

    const portalFuels = (await call('GetTiposCombustivel', { dealer_id: 0 })).map((f) => f.Combustivel);
    const dealerFuels = (await call('GetTiposCombustivel', { dealer_id: 10397 })).map((f) => f.Combustivel);
    expect(dealerFuels.sort()).toEqual(
      ['Electrico', 'GPL', 'Gasolina', 'Gasóleo', 'Híbrido Gasolina', 'Híbrido Gasóleo'].sort(),
    );
    expect(portalFuels.length).toBeGreaterThan(dealerFuels.length);
  });
});

describe('pictures', () => {
  async function picture(address) {
    const response = await fetch(base + address);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      body: await response.text(),
    };
  }

  test('every photo of every vehicle is served from the folder its name calls for', async () => {
    const stock = await list();
    let vadavu = 0;
    let branded = 0;
    for (const vehicle of stock) {
      const photos = await call('GetImagensViatura', { CarID: vehicle.CodViatura, ImageSizeNumber: 6 });
      for (const { Ficheiro } of photos) {
        const file = encodeURIComponent(Ficheiro);
        if (Ficheiro.includes('VADAVU')) {
          vadavu++;
          const got = await picture(`img/pub/10397/${vehicle.CodViatura}/${file}`);
          expect(got.status).toBe(200);
        }
        if (Ficheiro.includes(vehicle.Marca)) {
          branded++;
          expect((await picture(`img/publicados/${file}`)).status).toBe(200);
        }
      }
    }
    expect(vadavu).toBeGreaterThan(0);
    expect(branded).toBeGreaterThan(0);
  });

  test('a highlight picture is served under its "-4" name from the vehicle folder', async () => {
    const highlights = await call('GetDestaques', { id_easy: 491, id_zona: 1 });
    for (const h of highlights) {
      const file = encodeURIComponent(h.Ficheiro.replace('-0', '-4'));
      const got = await picture(`img/pub/10397/${h.CodViatura}/${file}`);
      expect(got.status).toBe(200);
      expect(got.type).toBe('image/svg+xml');
      expect(got.body).toContain('<svg');
      expect(got.body).toContain(h.Marca.replace('&', '&amp;'));
    }
  });

  test('SVG drawings, and 404 for names the server does not hold', async () => {
    const [news] = await call('GetElementos_Categorias_Noticias', { dealer_id: 10397, categoria_id: 9115 });
    const newsPicture = await picture(`img/noticias/publicados/${news.Ficheiro}`);
    expect(newsPicture.status).toBe(200);
    expect(newsPicture.type).toBe('image/svg+xml');
    expect(newsPicture.body).toMatch(/viewBox="0 0 800 600"/);

    const [first] = (await list()).filter((v) => v.Ficheiro.includes('VADAVU'));
    const file = encodeURIComponent(first.Ficheiro);
    const again = await picture(`img/pub/10397/${first.CodViatura}/${file}`);
    expect(again.body).toBe((await picture(`img/pub/10397/${first.CodViatura}/${file}`)).body);

    for (const address of [
      'img/publicados/nada.jpg',
      `img/pub/2637/${first.CodViatura}/${file}`,
      `img/pub/10397/1/${file}`,
      'img/noticias/publicados/nada.jpg',
      'img/pub/10397/server.js',
      'img/outra/coisa.jpg',
    ]) {
      expect((await picture(address)).status).toBe(404);
    }
  });
});

describe('faults, latency and canned replies', () => {
  const destaques = () => fetch(methodUrl('GetDestaques', { id_easy: 491, id_zona: 1 }));

  test('down: the connection closes without a reply', async () => {
    await post('fault', { method: 'GetDestaques', fault: 'down' });
    await expect(destaques()).rejects.toThrow();
    // other methods are not touched
    expect((await fetch(methodUrl('GetMarcas', { dealer_id: 0 }))).status).toBe(200);
  });

  test('notjson: 200 with an HTML body', async () => {
    await post('fault', { method: 'GetDestaques', fault: 'notjson' });
    const response = await destaques();
    expect(response.status).toBe(200);
    const body = await response.text();
    expect(body).toContain('<html');
    expect(() => JSON.parse(body)).toThrow();
  });

  test('http500: status 500 with the normal JSON body', async () => {
    const normal = await (await destaques()).json();
    await post('fault', { method: 'GetDestaques', fault: 'http500' });
    const response = await destaques();
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual(normal);
  });

  test('slow delays the reply by delayMs; latency delays every method', async () => {
    await post('fault', { method: 'GetDestaques', fault: 'slow', delayMs: 300 });
    const slow = await timed(destaques().then((r) => r.json()));
    expect(slow.ms).toBeGreaterThanOrEqual(280);
    expect(slow.value.length).toBeGreaterThan(0);

    await post('reset');
    await post('latency', { ms: 200 });
    const late = await timed(fetch(methodUrl('GetMarcas', { dealer_id: 0 })));
    expect(late.ms).toBeGreaterThanOrEqual(180);
    expect(late.value.status).toBe(200);
  });

  test('stall: the request is never answered, other methods are', async () => {
    await post('fault', { method: 'GetImagensViatura', fault: 'stall' });
    const stalled = fetch(methodUrl('GetImagensViatura', { CarID: 1, ImageSizeNumber: 6 }), {
      signal: AbortSignal.timeout(500),
    });
    await expect(stalled).rejects.toThrow();
    expect((await destaques()).status).toBe(200);
  });

  test('cut: that fraction of replies, evenly spread, breaks off mid-body', async () => {
    await post('cut', { fraction: 0.25 });
    const outcomes = [];
    for (let i = 0; i < 8; i++) {
      outcomes.push(
        await destaques()
          .then((response) => response.text())
          .then(
            (body) => JSON.parse(body).length > 0,
            () => 'cut',
          ),
      );
    }
    expect(outcomes).toEqual([true, true, true, 'cut', true, true, true, 'cut']);
    await post('reset');
    expect(portal.controls.state().cutFraction).toBe(0);
  });

  test('"*" applies to every method; a method of its own wins; "none" and reset clear', async () => {
    portal.controls.setFault('*', 'http500');
    expect((await fetch(methodUrl('GetMarcas', { dealer_id: 0 }))).status).toBe(500);
    portal.controls.setFault('GetMarcas', 'notjson');
    expect(await (await fetch(methodUrl('GetMarcas', { dealer_id: 0 }))).text()).toContain('<html');
    expect((await destaques()).status).toBe(500);
    portal.controls.setFault('GetMarcas', 'none');
    expect((await fetch(methodUrl('GetMarcas', { dealer_id: 0 }))).status).toBe(500);
    portal.controls.setFault('*', 'none');
    expect((await fetch(methodUrl('GetMarcas', { dealer_id: 0 }))).status).toBe(200);

    await post('fault', { method: 'GetDestaques', fault: 'down' });
    await post('reset');
    expect((await destaques()).status).toBe(200);
  });

  test('override replies the given JSON for one method until reset', async () => {
    await post('override', { method: 'GetDestaques', body: [{ CodViatura: 1, Ficheiro: '' }] });
    expect(await (await destaques()).json()).toEqual([{ CodViatura: 1, Ficheiro: '' }]);
    await post('override', { method: 'GetMarcas', body: 0 });
    expect(await (await fetch(methodUrl('GetMarcas', { dealer_id: 0 }))).json()).toBe(0);
    await post('override', { method: 'GetMarcas' });
    expect((await (await fetch(methodUrl('GetMarcas', { dealer_id: 0 }))).json()).length).toBeGreaterThan(0);
    await post('reset');
    expect((await (await destaques()).json()).length).toBeGreaterThan(1);
  });

  test.each([
    ['fault', { method: 'GetNada', fault: 'down' }],
    ['fault', { method: 'GetDestaques', fault: 'broken' }],
    ['fault', { method: 'GetDestaques', fault: 'slow', delayMs: -1 }],
    ['latency', { ms: 'muito' }],
    ['override', { method: '*', body: [] }],
    ['cut', { fraction: 2 }],
    ['cut', { fraction: '2%' }],
  ])('POST /_control/%s refuses %j', async (control, body) => {
    const response = await post(control, body);
    expect(response.status).toBe(400);
    expect(portal.controls.state()).toEqual({ latencyMs: 0, cutFraction: 0, faults: {}, overrides: {} });
  });

  test('a control body that is not JSON is refused', async () => {
    const response = await fetch(`${base}_control/fault`, { method: 'POST', body: '{method' });
    expect(response.status).toBe(400);
  });
});

describe('request log', () => {
  test('keeps portal requests in order with their decoded query; pictures and pages are not logged', async () => {
    await post('log/clear');
    await list({ brand_id: 40 });
    await fetch(`${base}${SERVICE}GetDetalhesViatura?CarID=%31%32`);
    await fetch(`${base}index.html`);
    await fetch(`${base}img/publicados/nada.jpg`);
    const log = await (await fetch(`${base}_control/log`)).json();
    expect(log.map((e) => e.method)).toEqual(['GetListaViaturas', 'GetDetalhesViatura']);
    expect(log[0].query).toEqual(
      Object.fromEntries(
        Object.entries({ ...ZERO_LIST_QUERY, brand_id: 40 }).map(([k, v]) => [k, String(v)]),
      ),
    );
    expect(Object.keys(log[0].query)).toEqual(Object.keys(ZERO_LIST_QUERY));
    expect(log[1].query).toEqual({ CarID: '12' });
    expect(log[1].path).toBe('/geral/devivuva_ws.asmx/GetDetalhesViatura?CarID=%31%32');
    expect(Date.parse(log[1].at)).toBeGreaterThanOrEqual(Date.parse(log[0].at));
    expect(portal.controls.log()).toEqual(log);

    await post('log/clear');
    expect(await (await fetch(`${base}_control/log`)).json()).toEqual([]);
  });

  test('requests that fail by a fault are logged too', async () => {
    portal.controls.setFault('GetMarcas', 'down');
    await expect(fetch(methodUrl('GetMarcas', { dealer_id: 0 }))).rejects.toThrow();
    expect(portal.controls.log().map((e) => e.method)).toEqual(['GetMarcas']);
  });
});

describe('web app', () => {
  async function page(address) {
    const response = await fetch(base + address);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      body: await response.text(),
    };
  }

  test('files with their content types', async () => {
    const index = await page('');
    expect(index.status).toBe(200);
    expect(index.type).toBe('text/html; charset=utf-8');
    expect(index.body).toContain('<div id="root">');
    const script = await page('_expo/static/js/entry-abc.js');
    expect(script.type).toBe('application/javascript; charset=utf-8');
    expect(script.body).toBe('console.log("app");');
    expect((await page('favicon.ico')).type).toBe('image/x-icon');
  });

  test.each(['noticias', 'carros/Audi/A3-Sportback/3201473', 'Stock/'])(
    'client route /%s gets index.html',
    async (route) => {
      const got = await page(route);
      expect(got.status).toBe(200);
      expect(got.body).toContain('<div id="root">');
    },
  );

  test('a missing file with an extension is 404', async () => {
    expect((await page('_expo/static/js/missing.js')).status).toBe(404);
  });

  test.each([
    '/../secret.txt',
    '/_expo/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2Fsecret.txt',
    '/%2E%2E%5Csecret.txt',
    '/%2Fetc%2Fpasswd',
    '/img/../../secret.txt',
    '/linked.txt',
  ])('traversal %s never reaches a file outside the web root', async (rawPath) => {
    const got = await rawGet(rawPath);
    expect([403, 404]).toContain(got.status);
    expect(got.body).not.toContain('TOP SECRET');
  });

  test('without a web root "/" answers a small page', async () => {
    const bare = await startDemoPortal({ port: 0 });
    try {
      const response = await fetch(bare.url);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('Vozeriv');
      expect((await fetch(`${bare.url}index.html`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });

  test('a web root that does not exist is refused at start', async () => {
    await expect(startDemoPortal({ port: 0, webRoot: path.join(tmp, 'nada') })).rejects.toThrow(/webRoot/);
  });
});

describe('CORS', () => {
  test.each([
    `${SERVICE}GetMarcas?dealer_id=0`,
    `${SERVICE}GetNada`,
    'img/publicados/nada.jpg',
    'index.html',
    '_control/log',
  ])('GET /%s allows any origin', async (address) => {
    const response = await fetch(base + address, { headers: { Origin: 'http://localhost:8081' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('preflight requests are answered', async () => {
    const response = await fetch(`${base}_control/fault`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('adding a vehicle to the stock', () => {
  // A portal of its own: the other tests count the sample stock.
  let own;
  beforeAll(async () => {
    own = await startDemoPortal({ port: 0, today: TODAY });
  });
  afterAll(() => own.close());

  const ownList = async (query) => {
    const search = Object.entries({ ...ZERO_LIST_QUERY, ...query })
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    return (await fetch(`${own.url}${SERVICE}GetListaViaturas?${search}`)).json();
  };
  const addOver = (body) =>
    fetch(`${own.url}_control/vehicle`, { method: 'POST', body: JSON.stringify(body) });

  it('a posted vehicle joins the lists that match it, with details, and only those', async () => {
    const bmw = own.data.brands(0).find((b) => b.Nome === 'BMW');
    const model = own.data.models(bmw.Codigo, 0)[0];
    const query = { brand_id: bmw.Codigo, model_id: model.CodModelo };
    const before = await ownList(query);

    const response = await addOver({
      brand: 'BMW',
      model: model.Modelo,
      fuel: 'Gasóleo',
      price: 18000,
      age: 1,
    });
    expect(response.status).toBe(200);
    const { vehicle } = await response.json();
    expect(vehicle).toMatchObject({
      Marca: 'BMW',
      Modelo: model.Modelo,
      Combustivel: 'Gasóleo',
      Preco: 18000,
    });
    expect(before.map((v) => v.CodViatura)).not.toContain(vehicle.CodViatura);

    const after = await ownList(query);
    expect(after.map((v) => v.CodViatura)).toEqual([...before.map((v) => v.CodViatura), vehicle.CodViatura]);
    const details = await (
      await fetch(`${own.url}${SERVICE}GetDetalhesViatura?CarID=${vehicle.CodViatura}`)
    ).json();
    expect(details).toEqual([expect.objectContaining({ CodViatura: vehicle.CodViatura, Marca: 'BMW' })]);
    const otherBrand = await ownList({ brand_id: bmw.Codigo + 1 });
    expect(otherBrand.map((v) => v.CodViatura)).not.toContain(vehicle.CodViatura);
  });

  it.each([
    ['an unknown brand', { brand: 'Trabant', model: '601' }],
    ['an unknown model', { brand: 'BMW', model: 'Z99' }],
    ['a price that is not a number', { brand: 'BMW', model: 'Série 3', price: '10' }],
    ['no brand at all', {}],
  ])('%s is refused with 400 and adds nothing', async (_, body) => {
    const count = own.data.vehicles.length;
    const response = await addOver(body);
    expect(response.status).toBe(400);
    expect(own.data.vehicles).toHaveLength(count);
  });

  it.each([
    [1, 1000],
    [20, 20000],
    [21, 25000],
    [30, 70000],
    [31, Infinity],
  ])('the price code %p keeps priced vehicles up to %p €', async (code, ceiling) => {
    const listed = await ownList({ price_limits: code });
    const priced = own.data.vehicles.filter(
      (v) => Number(v.details.Preco) > 0 && Number(v.details.Preco) <= ceiling,
    );
    expect(listed.map((v) => v.CodViatura).sort()).toEqual(priced.map((v) => v.code).sort());
  });
});
