// The fault matrix: every screen under portal faults (down, not JSON, HTTP 500
// with a JSON body, slow), bad replies (fields null or missing, numbers as
// texts and texts as numbers, empty lists, 2 000 entries, codes that could
// add query keys or climb out of a picture folder, markup in texts), late
// replies, a render error, and the reminder list's storage faults. One page
// per screen group, reloaded or navigated between scenarios; faults come from
// the demo portal's controls. Every scenario also checks what the whole page
// did meanwhile (see `assertClean`).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { centredHighlight, chooseSort, clickLabel, clickShown, startSession } from './harness.mjs';

let session;
let controls;
before(async () => {
  session = await startSession();
  controls = session.portal.controls;
});
after(async () => {
  await session?.stop();
});

const SLOW_MS = 2500;
const SERVICE = '/geral/devivuva_ws.asmx/';

// Query keys of each method, in the order the app sends them.
const METHOD_KEYS = {
  GetListaViaturas: [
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
  ],
  GetDetalhesViatura: ['CarID'],
  GetImagensViatura: ['CarID', 'ImageSizeNumber'],
  GetMarcas: ['dealer_id'],
  GetModelos: ['brand_id', 'dealer_id'],
  GetTiposCombustivel: ['dealer_id'],
  GetContactosCliente: ['dealer_id'],
  GetDestaques: ['id_easy', 'id_zona'],
  GetElementos_Categorias_Noticias: ['dealer_id', 'categoria_id'],
  GetDetalhesNoticia: ['elemento_id'],
};

// Codes that would add or change a query key, or climb out of a folder, if
// they were written into an address as they are.
const UNSAFE_CODES = ['..', '.', '7&sold_id=1', 'a=b', '1/2?3', ' 4 5 ', 'ção#ü'];
const MARKUP = '<b>negrito</b> <img src="x" onerror="window.__xss=1"> <script>window.__xss=1</script>';

const EMPTY_REMINDERS =
  'Ainda não foi criada nenhuma notificação personalizada! Clique no botão "Adicionar" para começar.';
const REQUESTS_EXPLANATION =
  'Ao adicionar um pedido de viatura, será notificado sempre que uma viatura com as características escolhidas seja inserida';
const FALLBACK = 'Não foi possível mostrar esta página.';

// A 1×1 transparent PNG for the map tiles, which live on the internet.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// ---------------------------------------------------------------- the data

const ALL_CODES = Object.fromEntries(METHOD_KEYS.GetListaViaturas.map((key) => [key, 0]));
const data = () => session.portal.data;
const stockList = () => data().listVehicles({ ...ALL_CODES, dealer_id: 10397 });
// A vehicle of the stock (not a trade-in) with equipment and observations.
const plainDetails = () =>
  data().vehicles.find(
    ({ details }) => details.Estado !== 'Retoma' && details.ExtrasSoltos !== '' && details.Observacoes !== '',
  ).details;
const highlights = () => data().destaques(491, 1);
const brands = () => data().brands(10397);

const nullRecord = (record) => Object.fromEntries(Object.keys(record).map((key) => [key, null]));
const long = (list, make = (item) => item) =>
  Array.from({ length: 2000 }, (_, index) => make(list[index % list.length], index));

// ---------------------------------------------------------------- the page

// Runs in the page: the texts and labels on screen (window.__shown comes from
// the harness), and hand-offs recorded instead of opened (a popup freezes the
// page's animations in headless Chromium).
function pageHelpers() {
  window.__texts = () =>
    window
      .__shown('div, span, h1, h2, h3, h4, h5, h6')
      .filter((node) => node.children.length === 0 && node.textContent !== '')
      .map((node) => node.textContent);
  window.__labelled = (label) => window.__shown(`[aria-label="${CSS.escape(label)}"]`);
  window.__opened = [];
  window.open = (address) => {
    window.__opened.push(String(address));
    return null;
  };
  navigator.share = async () => {};
  // Storage faults of the reminder scenarios, switched on through sessionStorage.
  const getItem = Storage.prototype.getItem;
  const setItem = Storage.prototype.setItem;
  window.__storedText = (key) => getItem.call(localStorage, key);
  Storage.prototype.getItem = function (key) {
    if (this === localStorage && key === 'name' && sessionStorage.failNameRead === '1')
      throw new Error('storage read refused');
    return getItem.call(this, key);
  };
  Storage.prototype.setItem = function (key, value) {
    if (this === localStorage && key === 'vozeriv.calendar.events' && sessionStorage.failCalendar === '1')
      throw new Error('calendar refused');
    return setItem.call(this, key, value);
  };
}

const methodOf = (url) => {
  const { origin, pathname } = new URL(url);
  return origin === session.origin && pathname.startsWith(SERVICE) ? pathname.slice(SERVICE.length) : null;
};

// Everything the page does, kept from its opening; a scenario looks at what
// came after its mark.
function watch(page) {
  const w = { console: [], errors: [], pictures: [], pending: new Set(), loading: new Set(), lastReply: 0 };
  page.on('console', (message) =>
    w.console.push({ type: message.type(), text: message.text(), url: message.location()?.url ?? '' }),
  );
  page.on('pageerror', (error) => w.errors.push(String(error)));
  page.on('request', (request) => {
    if (methodOf(request.url())) w.pending.add(request);
    else if (request.resourceType() === 'image') {
      w.pictures.push(request.url());
      w.loading.add(request);
    }
  });
  const done = (request) => {
    if (w.pending.delete(request)) w.lastReply = Date.now();
    w.loading.delete(request);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  w.mark = () => ({ console: w.console.length, errors: w.errors.length, pictures: w.pictures.length });
  return w;
}

async function openPage(path = '/') {
  const { page, context } = await session.openApp(path);
  await context.addInitScript(pageHelpers);
  await context.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
  );
  const w = watch(page);
  await page.reload();
  return { page, context, w };
}

// Until every portal request and picture the page has asked for is answered
// (or failed), and 400 ms past the last portal answer: the 200 ms spinner
// timers and the drawing that follows have run by then.
async function settle(w, page) {
  const busy = () => w.pending.size + w.loading.size > 0;
  for (let tries = 0; busy() && tries < (SLOW_MS + 6000) / 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(w.pending.size, 0, 'portal requests still unanswered');
  assert.equal(w.loading.size, 0, 'pictures still loading');
  const quiet = Date.now() - w.lastReply;
  if (quiet < 400) await page.waitForTimeout(400 - quiet);
}

async function until(check, timeout = 10000) {
  for (const end = Date.now() + timeout; !check();) {
    assert.ok(Date.now() < end, `still not so: ${check}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const picturesSince = (w) => w.pictures.slice(w.current.pictures);
const texts = (page) => page.evaluate(() => window.__texts());
const shownCount = (page, selector) => page.evaluate((sel) => window.__shown(sel).length, selector);
const labelShown = (page, label) => page.evaluate((l) => window.__labelled(l).length > 0, label);

async function waitText(page, text, shown = true, timeout = 10000) {
  try {
    await page.waitForFunction(([t, s]) => window.__texts().includes(t) === s, [text, shown], { timeout });
  } catch (error) {
    throw new Error(
      `"${text}" ${shown ? 'never shown' : 'still shown'} among ${JSON.stringify(await texts(page))}`,
      {
        cause: error,
      },
    );
  }
}
async function waitLabel(page, label, shown = true, timeout = 10000) {
  await page.waitForFunction(([l, s]) => window.__labelled(l).length > 0 === s, [label, shown], { timeout });
}
async function waitShown(page, selector, shown = true, timeout = 10000) {
  await page.waitForFunction(([sel, s]) => window.__shown(sel).length > 0 === s, [selector, shown], {
    timeout,
  });
}

const tab = (page, name) => page.getByRole('tab', { name, exact: true }).click();
async function home(page) {
  await page.goto(`${session.origin}/`);
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
}

// ---------------------------------------------------------------- the checks

const portalLog = (method) => controls.log().filter((entry) => entry.method === method);
const queries = (method) => portalLog(method).map((entry) => entry.query);

const PICTURE_FORMS = [
  /^\/img\/pub\/10397\/[^/]*\/[^/]*$/,
  /^\/img\/publicados\/[^/]*$/,
  /^\/img\/noticias\/publicados\/[^/]*$/,
];

// What every scenario holds to, besides its own checks:
// - no uncaught error in the page;
// - the console has no error and no warning beyond the app log lines the
//   scenario expects (each of them at least once); "Failed to load resource"
//   is let through only for a method the scenario breaks on purpose, and for
//   pictures where it gives pictures bad names on purpose;
// - every portal request carries exactly the keys of its method, once each
//   and in order, however odd the codes in it;
// - every picture the page asks for lies inside one of the three folders.
function assertClean(w, mark, { logs = [], failing = [], badPictures = false, renderError = null } = {}) {
  assert.deepEqual(w.errors.slice(mark.errors), [], 'uncaught errors in the page');

  const messages = w.console.slice(mark.console);
  const unexpected = messages.filter(({ type, text, url }) => {
    if (type === 'error') {
      if (text.startsWith('Failed to load resource')) {
        if (failing.includes(methodOf(url))) return false;
        if (badPictures && new URL(url).pathname.startsWith('/img/')) return false;
      }
      return !(renderError && text.includes(renderError));
    }
    // react-native-web's one-time notice that the toast library's animation
    // runs without the native driver in a browser: the library's, not ours.
    if (type === 'warning' && text.startsWith('Animated: `useNativeDriver` is not supported')) return false;
    if (type === 'warning') return !(text.startsWith('[Vozeriv] ') && logs.some((re) => re.test(text)));
    return false;
  });
  assert.deepEqual(unexpected, [], 'unexpected console messages');
  const logged = messages.filter(({ type }) => type === 'warning').map(({ text }) => text);
  for (const re of logs)
    assert.ok(
      logged.some((text) => re.test(text)),
      `no log line ${re}: ${logged}`,
    );

  for (const entry of controls.log()) {
    const expected = METHOD_KEYS[entry.method];
    assert.ok(expected, `unknown method ${entry.method}`);
    const sent = [...new URLSearchParams(entry.path.split('?')[1] ?? '').keys()];
    assert.deepEqual(sent, expected, `query keys of ${entry.path}`);
  }

  for (const url of w.pictures.slice(mark.pictures)) {
    const { origin, pathname } = new URL(url);
    if (origin !== session.origin || pathname.startsWith('/assets/') || pathname === '/favicon.ico') continue;
    assert.ok(
      PICTURE_FORMS.some((form) => form.test(pathname)),
      `picture outside its folder: ${pathname}`,
    );
  }
}

// One scenario: the portal reset, its faults and replies set, then the
// scenario's steps and checks, then the checks every scenario holds to.
// Replies are built when the scenario runs: the portal's data exists only then.
function scenario(name, group, { faults = [], replies = () => ({}), expect = {}, run }) {
  test(name, async () => {
    const { page, w } = group;
    controls.reset();
    for (const [method, fault, delayMs] of faults) controls.setFault(method, fault, delayMs);
    for (const [method, body] of Object.entries(replies())) controls.setOverride(method, body);
    const mark = w.mark();
    w.current = mark;
    await run(page, w);
    await settle(w, page);
    const failing = faults.filter(([, fault]) => fault === 'down' || fault === 'http500').map(([m]) => m);
    assertClean(w, mark, { ...expect, failing: [...failing, ...(expect.failing ?? [])] });
  });
}

// One page for a group of scenarios; `prepare` loads what the scenarios
// share (the portal is in its normal state then).
function pageGroup(name, path, body, prepare = async () => {}) {
  describe(name, () => {
    const group = {};
    before(async () => {
      Object.assign(group, await openPage(path));
      controls.reset();
      await prepare(group.page);
    });
    after(async () => group.context?.close());
    body(group);
  });
}

const spinnerShown = (page) => shownCount(page, '[aria-label="A carregar"]');
const noXss = async (page) => {
  const found = await page.evaluate(() => ({
    xss: window.__xss,
    elements: document.querySelectorAll('b, img[src="x"]').length,
  }));
  assert.deepEqual(found, { xss: undefined, elements: 0 }, 'markup from a reply became page content');
};

// ---------------------------------------------------------------- highlights

// The start card is first drawn alone; the strip's own cards follow a frame later.
const STRIP_CARD = '[data-testid="highlights-strip"] [data-testid="highlight-card"]';
const highlightCards = (page) => shownCount(page, '[data-testid="highlight-card"]');
const cardTexts = (page, testId) =>
  page.evaluate(
    (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((node) => node.innerText),
    testId,
  );

// Failures of GetDestaques: the spinner stays and nothing is logged or shown.
async function highlightsKeepSpinner(page, w) {
  await home(page);
  await page.waitForTimeout(300);
  await settle(w, page);
  assert.ok((await spinnerShown(page)) > 0, 'spinner kept');
  assert.equal(await highlightCards(page), 0);
  assert.equal(await labelShown(page, 'Sem ligação à internet'), false);
}

pageGroup('Destaques · GetDestaques', '/', (group) => {
  for (const fault of ['down', 'notjson']) {
    scenario(`GetDestaques ${fault} → spinner kept, nothing logged`, group, {
      faults: [['GetDestaques', fault]],
      run: highlightsKeepSpinner,
    });
  }

  scenario('GetDestaques http500 with a JSON body → the strip, as any JSON reply', group, {
    faults: [['GetDestaques', 'http500']],
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
    },
  });

  scenario('GetDestaques slow → spinner while waiting, then the strip', group, {
    faults: [['GetDestaques', 'slow', SLOW_MS]],
    run: async (page, w) => {
      await home(page);
      await page.waitForTimeout(SLOW_MS / 2);
      assert.ok((await spinnerShown(page)) > 0);
      assert.equal(await highlightCards(page), 0);
      await waitShown(page, '[data-testid="highlight-card"]', true, SLOW_MS + 5000);
    },
  });

  scenario('GetDestaques empty list → an empty strip with its three dots', group, {
    replies: () => ({ GetDestaques: [] }),
    run: async (page, w) => {
      await home(page);
      await page.getByTestId('indicator-dot-active').waitFor();
      await settle(w, page);
      assert.equal(await page.locator('[data-testid^="indicator-dot"]').count(), 3);
      assert.equal(await page.getByTestId('highlight-card').count(), 0);
      assert.equal(await spinnerShown(page), 0);
    },
  });

  scenario('GetDestaques 2 000 entries → the strip draws the cards around the shown one', group, {
    replies: () => ({
      GetDestaques: long(highlights(), (item, index) => ({ ...item, CodViatura: 500000 + index })),
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      assert.equal(await page.locator('[data-testid^="indicator-dot"]').count(), 3);
      assert.ok((await page.getByTestId('highlight-card').count()) < 50, 'not all 2 000 cards drawn');
    },
  });

  scenario('GetDestaques fields null or missing → cards with empty texts, "0 Km"', group, {
    replies: () => ({ GetDestaques: [nullRecord(highlights()[0]), {}, null] }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      const cards = await cardTexts(page, 'highlight-card');
      assert.equal(cards.length, 3);
      for (const card of cards) {
        assert.match(card, /0 Km/);
        assert.match(card, /REGISTO\s+\//);
      }
    },
  });

  scenario('GetDestaques numbers as texts, texts as numbers → the same card texts', group, {
    replies: () => ({
      GetDestaques: [
        {
          ...highlights()[0],
          CodViatura: String(highlights()[0].CodViatura),
          Preco: '24900',
          ValorMensalidade: 289,
          Km: 123456,
          Marca: 2024,
          Modelo: 7,
          Mes: '3',
          Ano: 2021,
        },
        { ...highlights()[1], Preco: 0, ValorMensalidade: '0', Km: '' },
      ],
    }),
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      // The strip also draws copies of its end cards for looping: pick by content.
      const texts = await cardTexts(page, 'highlight-card');
      const first = texts.find((text) => text.includes('2024 7')) ?? '';
      const second = texts.find((text) => !text.includes('2024 7')) ?? '';
      for (const text of ['289 € / Mês', '24.900 €', '2024 7', '3 / 2021', '123.456 Km']) {
        assert.ok(first.includes(text), `${text} in ${first}`);
      }
      // The number 0 is a missing price: written as it came, without " €".
      assert.match(second, /^0\s*$/m);
      assert.match(second, /0 Km/);
      assert.doesNotMatch(second, /Mês/);
    },
  });

  scenario('GetDestaques unsafe codes and markup → exact CarID, pictures in the folder, text', group, {
    replies: () => ({
      GetDestaques: UNSAFE_CODES.map((code, index) => ({
        ...highlights()[index],
        CodViatura: code,
        Ficheiro: ['..', '.', '../../x-0.jpg', 'a-0?b=1&c-0.jpg', 'ç #-0.jpg'][index % 5],
        Marca: `<b>Marca</b> ${index}`,
        Motorizacao: MARKUP,
      })),
      GetImagensViatura: [],
      GetDetalhesViatura: [],
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      await settle(w, page);
      const requested = new Set(
        picturesSince(w)
          .map((url) => new URL(url).pathname)
          .filter((path) => path.startsWith('/img/pub/10397/'))
          .map((path) => decodeURIComponent(path.split('/')[4])),
      );
      // The first card's code is "..": its picture stays in the dealer folder.
      assert.ok(requested.has('%2E%2E'), `pictures asked for: ${[...requested]}`);
      await noXss(page);
      const card = await centredHighlight(page);
      const code = UNSAFE_CODES[Number(card.label.match(/<\/b> (\d+) /)[1])];
      controls.clearLog();
      await page.mouse.click(card.x, card.y);
      await page.getByTestId('vehicle-sheet').waitFor();
      await settle(w, page);
      assert.deepEqual(queries('GetImagensViatura'), [{ CarID: code, ImageSizeNumber: '6' }]);
      assert.deepEqual(queries('GetDetalhesViatura'), [{ CarID: code }, { CarID: code }]);
    },
  });
});

// ---------------------------------------------------------------- vehicle lists

// A drawn card shows its price (a card of many blocks is taller than the window).
const CARD = '[data-testid="vehicle-price"]';
const vehicleCards = (page) => shownCount(page, CARD);
const shownPrices = (page) =>
  page.evaluate(() => window.__shown('[data-testid="vehicle-price"]').map((node) => node.textContent));
const euros = (text) => (text === 'S/Consulta' ? 0 : Number(text.replace(/[^\d]/g, '')));

async function openStock(page) {
  await home(page);
  await tab(page, 'Stock');
}

// A failed list: logged, spinner with "0 Viaturas" until a sort choice, which
// shows the empty list (and, on the stock screens, the switch).
async function listKeepsSpinner(page, w, { sortTo = 'Menos Km', switchShown = true } = {}) {
  await settle(w, page);
  await waitText(page, '0 Viaturas');
  assert.ok((await spinnerShown(page)) > 0, 'spinner kept');
  assert.equal(await vehicleCards(page), 0);
  await chooseSort(page, sortTo);
  await waitShown(page, '[aria-label="A carregar"]', false);
  assert.equal(await labelShown(page, 'Retomas'), switchShown);
  assert.equal(await vehicleCards(page), 0);
}

const stockCount = () => `${stockList().length} Viaturas`;

pageGroup('Stock and trade-ins · GetListaViaturas, GetDetalhesViatura (cards)', '/', (group) => {
  for (const fault of ['down', 'notjson']) {
    scenario(`GetListaViaturas ${fault} on the stock list → logged, spinner, "0 Viaturas"`, group, {
      faults: [['GetListaViaturas', fault]],
      expect: { logs: [/Vehicle list failed/] },
      run: async (page, w) => {
        await openStock(page);
        await listKeepsSpinner(page, w);
      },
    });
  }

  scenario('GetListaViaturas http500 with a JSON body → the list', group, {
    faults: [['GetListaViaturas', 'http500']],
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, stockCount());
      await waitShown(page, CARD);
    },
  });

  scenario('GetListaViaturas slow → spinner with "0 Viaturas", then the list', group, {
    faults: [['GetListaViaturas', 'slow', SLOW_MS]],
    run: async (page, w) => {
      await openStock(page);
      await page.waitForTimeout(SLOW_MS / 2);
      assert.ok((await spinnerShown(page)) > 0);
      assert.ok((await texts(page)).includes('0 Viaturas'));
      await waitText(page, stockCount(), true, SLOW_MS + 5000);
      await waitShown(page, CARD);
    },
  });

  scenario('GetListaViaturas empty list → "0 Viaturas", the switch, no card', group, {
    replies: () => ({ GetListaViaturas: [] }),
    run: async (page, w) => {
      await openStock(page);
      await waitLabel(page, 'Retomas');
      assert.ok((await texts(page)).includes('0 Viaturas'));
      assert.equal(await spinnerShown(page), 0);
      assert.equal(await vehicleCards(page), 0);
    },
  });

  scenario('GetListaViaturas 2 000 entries → "2000 Viaturas", only drawn cards ask for details', group, {
    replies: () => ({
      GetListaViaturas: long(stockList(), (item, index) => ({ ...item, CodViatura: 600000 + index })),
      GetDetalhesViatura: [plainDetails()],
    }),
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, '2000 Viaturas');
      await waitShown(page, CARD);
      await settle(w, page);
      const asked = portalLog('GetDetalhesViatura').length;
      assert.ok(asked > 0 && asked < 200, `${asked} details requests`);
    },
  });

  scenario('GetListaViaturas fields null or missing → counted, no crash, the good entries drawn', group, {
    replies: () => ({ GetListaViaturas: [null, {}, nullRecord(stockList()[0]), ...stockList().slice(0, 4)] }),
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, '7 Viaturas');
      await waitShown(page, CARD);
      // The null code asks for CarID "" and draws nothing.
      assert.ok(queries('GetDetalhesViatura').some((query) => query.CarID === ''));
    },
  });

  scenario('GetListaViaturas numbers as texts → the same price order, also after a sort', group, {
    replies: () => ({
      GetListaViaturas: stockList().map((item) => ({
        ...item,
        CodViatura: String(item.CodViatura),
        Preco: String(item.Preco),
        Km: String(item.Km),
        Ano: String(item.Ano),
        Mes: String(item.Mes),
      })),
    }),
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, stockCount());
      await page.waitForFunction(() => window.__shown('[data-testid="vehicle-price"]').length >= 3);
      const before = (await shownPrices(page)).map(euros);
      assert.deepEqual(
        before,
        [...before].sort((a, b) => b - a),
        'dearest first',
      );
      await chooseSort(page, 'Preço mais baixo');
      await page.waitForFunction(() => window.__shown('[data-testid="vehicle-price"]').length >= 3);
      const after = (await shownPrices(page)).map(euros);
      assert.deepEqual(
        after,
        [...after].sort((a, b) => a - b),
        'cheapest first',
      );
    },
  });

  scenario('GetListaViaturas unsafe codes → exact CarID, card pictures in their folders, sheet', group, {
    replies: () => ({
      GetListaViaturas: UNSAFE_CODES.map((code) => ({ ...stockList()[0], CodViatura: code, Preco: 1000 })),
      GetDetalhesViatura: [
        { ...plainDetails(), CodViatura: '..', Marca: 'Audi', Ficheiro: 'Audi VADAVU ../?&=#ç.jpg' },
      ],
      GetImagensViatura: [],
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      await settle(w, page);
      assert.deepEqual(
        new Set(queries('GetDetalhesViatura').map((query) => query.CarID)),
        new Set(UNSAFE_CODES),
      );
      const paths = picturesSince(w).map((url) => new URL(url).pathname);
      assert.ok(
        paths.some((path) => path.startsWith('/img/pub/10397/%252E%252E/')),
        paths.join(' '),
      );
      assert.ok(
        paths.some((path) => path.startsWith('/img/publicados/Audi')),
        paths.join(' '),
      );
      // Equal prices keep the reply's order: the first card is the code "..".
      controls.clearLog();
      await clickShown(page, CARD);
      await page.getByTestId('vehicle-sheet').waitFor();
      await settle(w, page);
      assert.deepEqual(queries('GetImagensViatura'), [{ CarID: '..', ImageSizeNumber: '6' }]);
    },
  });

  for (const fault of ['down', 'notjson']) {
    scenario(`GetDetalhesViatura ${fault} on the cards → each logged, cards empty, count kept`, group, {
      faults: [['GetDetalhesViatura', fault]],
      expect: { logs: [/Vehicle details \d+ failed/] },
      run: async (page, w) => {
        await openStock(page);
        await waitText(page, stockCount());
        await settle(w, page);
        assert.equal(await vehicleCards(page), 0);
        assert.equal(await spinnerShown(page), 0);
      },
    });
  }

  scenario('GetDetalhesViatura slow on the cards → the count and empty rows, then the cards', group, {
    faults: [['GetDetalhesViatura', 'slow', SLOW_MS]],
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, stockCount());
      await page.waitForTimeout(SLOW_MS / 2);
      assert.equal(await vehicleCards(page), 0);
      await waitShown(page, CARD, true, SLOW_MS + 5000);
      await settle(w, page);
    },
  });

  scenario('GetDetalhesViatura empty list on the cards → count kept, empty rows, nothing logged', group, {
    replies: () => ({ GetDetalhesViatura: [] }),
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, stockCount());
      await settle(w, page);
      assert.equal(await vehicleCards(page), 0);
      assert.equal(await spinnerShown(page), 0);
    },
  });

  scenario('GetDetalhesViatura fields null or missing → "S/Consulta", "0 Km", placeholder', group, {
    replies: () => ({ GetDetalhesViatura: [null, nullRecord(plainDetails())] }),
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      const [card] = await cardTexts(page, 'vehicle-card');
      assert.match(card, /S\/Consulta/);
      assert.match(card, /0 Km/);
      assert.ok((await shownCount(page, '[data-testid="card-placeholder"]')) > 0);
    },
  });

  scenario('GetDetalhesViatura numbers as texts, texts as numbers → the same card texts', group, {
    replies: () => ({
      GetDetalhesViatura: [
        { ...plainDetails(), Preco: '12500', ValorMensalidade: 350, Km: '98200', Marca: 123, Modelo: 456 },
      ],
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      const [card] = await cardTexts(page, 'vehicle-card');
      for (const text of ['123 456', '12.500 €', '350 € / Mês', '98.200 Km']) {
        assert.ok(card.includes(text), `${text} in ${card}`);
      }
    },
  });

  scenario('GetDetalhesViatura 2 000 elements → the list still draws and answers', group, {
    replies: () => ({ GetDetalhesViatura: long([plainDetails()]) }),
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      await chooseSort(page, 'Menos Km');
      await waitShown(page, CARD);
    },
  });

  scenario('GetDetalhesViatura markup in texts → shown as text', group, {
    replies: () => ({
      GetDetalhesViatura: [{ ...plainDetails(), Marca: '<b>Audi</b>', Motorizacao: MARKUP }],
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      const [card] = await cardTexts(page, 'vehicle-card');
      assert.ok(card.includes('<b>Audi</b>'), card);
      await noXss(page);
    },
  });

  scenario('GetListaViaturas down on the trade-ins → logged, spinner; "Viaturas" back to the list', group, {
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      controls.setFault('GetListaViaturas', 'down');
      await clickLabel(page, 'Retomas');
      await listKeepsSpinner(page, w, { sortTo: 'Ano de matricula' });
      await clickLabel(page, 'Viaturas');
      await waitText(page, stockCount());
      await waitShown(page, CARD);
    },
    expect: { logs: [/Vehicle list failed/], failing: ['GetListaViaturas'] },
  });
});

// ---------------------------------------------------------------- vehicle sheet

const sheetCode = () => queries('GetImagensViatura').find((query) => query.ImageSizeNumber === '6')?.CarID;

async function stockWithCards(page) {
  await openStock(page);
  await waitShown(page, CARD);
}

// Back to the stock list from whatever a scenario left open.
async function backToList(page) {
  for (let tries = 0; tries < 40; tries += 1) {
    if ((await vehicleCards(page)) > 0) return;
    if (await labelShown(page, 'Voltar')) await clickLabel(page, 'Voltar');
    await page.waitForTimeout(250);
  }
  assert.fail('the stock list did not come back');
}

async function openSheet(page) {
  await backToList(page);
  await clickShown(page, CARD);
  await waitLabel(page, 'Ligar ao Comercial');
}

// Every text of the sheet, also below the fold, one per leaf.
const sheetLines = (page) =>
  page
    .getByTestId('vehicle-sheet')
    .evaluate((sheet) =>
      [...sheet.querySelectorAll('div, span')]
        .filter((node) => node.children.length === 0 && node.textContent !== '')
        .map((node) => node.textContent),
    );

const sheetShows = async (page, { block, photos, bar }) => {
  if (block !== undefined) {
    assert.equal(await labelShown(page, '+ Info'), block, '"+ Info"');
    const blocks = await page
      .getByTestId('vehicle-sheet')
      .getByLabel('Partilhar Viatura', { exact: true })
      .count();
    assert.equal(blocks > 0, block, 'data block');
  }
  if (photos !== undefined) {
    assert.equal(await labelShown(page, `${photos} fotografias`), true, `${photos} fotografias`);
    assert.equal(await labelShown(page, 'Sem fotografia'), photos === 0, 'placeholder');
  }
  if (bar !== undefined) {
    assert.equal(await labelShown(page, 'Equipamento'), bar, '"Equipamento"');
    assert.equal(await labelShown(page, 'Observações'), bar, '"Observações"');
  }
};

pageGroup(
  'Vehicle sheet, equipment, observations · GetImagensViatura, GetDetalhesViatura',
  '/',
  (group) => {
    for (const fault of ['down', 'notjson']) {
      scenario(`GetImagensViatura ${fault} → placeholder and "0 fotografias", nothing logged`, group, {
        faults: [['GetImagensViatura', fault]],
        run: async (page, w) => {
          await openSheet(page);
          await settle(w, page);
          await sheetShows(page, { photos: 0, block: true, bar: true });
        },
      });
    }

    scenario(
      'GetDetalhesViatura down → no data block, bar kept and logged; equipment, observations logged',
      group,
      {
        faults: [['GetDetalhesViatura', 'down']],
        expect: {
          logs: [
            /Vehicle sheet bottom bar: details request failed/,
            /Equipamento: details request failed/,
            /Observacoes: details request failed/,
          ],
        },
        run: async (page, w) => {
          await openSheet(page);
          await settle(w, page);
          const code = sheetCode();
          await sheetShows(page, { block: false, photos: data().images(code).length, bar: true });
          const lines = w.console.slice(w.current.console).filter(({ text }) => text.includes('bottom bar'));
          assert.equal(lines.length, 1, 'the sheet body logs nothing, its bar once');

          await clickLabel(page, 'Equipamento');
          await page.getByTestId('equipment-screen').waitFor();
          await settle(w, page);
          assert.equal(await shownCount(page, '[data-testid="equipment-screen"] [aria-label="Voltar"]'), 1);
          assert.ok(!(await texts(page)).includes('Extras:'));
          await clickLabel(page, 'Voltar');
          await page.getByTestId('equipment-screen').waitFor({ state: 'detached' });

          await clickLabel(page, 'Observações');
          await page.getByTestId('observations-screen').waitFor();
          await settle(w, page);
          assert.ok(!(await texts(page)).includes('Observacões:'));
          await clickLabel(page, 'Voltar');
          await page.getByTestId('observations-screen').waitFor({ state: 'detached' });
        },
      },
    );

    scenario('GetDetalhesViatura notjson → no data block, the bar logged and kept', group, {
      faults: [['GetDetalhesViatura', 'notjson']],
      expect: { logs: [/Vehicle sheet bottom bar: details request failed/] },
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        await sheetShows(page, { block: false, bar: true });
      },
    });

    scenario('GetImagensViatura and GetDetalhesViatura http500 with JSON bodies → the whole sheet', group, {
      faults: [
        ['GetImagensViatura', 'http500'],
        ['GetDetalhesViatura', 'http500'],
      ],
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        await sheetShows(page, { block: true, photos: data().images(sheetCode()).length });
      },
    });

    scenario('GetImagensViatura and GetDetalhesViatura slow → placeholder, no block, then both', group, {
      faults: [
        ['GetImagensViatura', 'slow', SLOW_MS],
        ['GetDetalhesViatura', 'slow', SLOW_MS],
      ],
      run: async (page, w) => {
        await openSheet(page);
        await page.waitForTimeout(SLOW_MS / 2);
        await sheetShows(page, { block: false, photos: 0, bar: true });
        await settle(w, page);
        await sheetShows(page, { block: true, photos: data().images(sheetCode()).length });
      },
    });

    scenario(
      'GetImagensViatura and GetDetalhesViatura empty lists → placeholder, no block, bar kept',
      group,
      {
        replies: () => ({ GetImagensViatura: [], GetDetalhesViatura: [] }),
        run: async (page, w) => {
          await openSheet(page);
          await settle(w, page);
          await sheetShows(page, { block: false, photos: 0, bar: true });
        },
      },
    );

    scenario('GetImagensViatura 2 000 photos → "2000 fotografias" and the strip', group, {
      replies: () => ({ GetImagensViatura: long([{ Ficheiro: 'VADAVU-1-0.jpg' }]) }),
      expect: { badPictures: true },
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        await sheetShows(page, { block: true, photos: 2000 });
        assert.ok((await shownCount(page, '[aria-label^="Fotografia 1 de 2000"]')) > 0);
      },
    });

    scenario('GetDetalhesViatura 2 000 elements → sheet, equipment and observations still answer', group, {
      replies: () => ({ GetDetalhesViatura: long([plainDetails()]) }),
      run: async (page, w) => {
        await openSheet(page);
        await waitLabel(page, '+ Info');
        // However many "+ Info" the bar holds, "Voltar" stays free to tap.
        assert.equal(await shownCount(page, '[data-testid="vehicle-sheet"] [aria-label="Voltar"]'), 1);
        await clickLabel(page, 'Equipamento');
        await waitText(page, 'Extras:');
        await clickLabel(page, 'Voltar');
        await clickLabel(page, 'Observações');
        await waitText(page, 'Observacões:');
        await clickLabel(page, 'Voltar');
        await page.getByTestId('observations-screen').waitFor({ state: 'detached' });
        await settle(w, page);
      },
    });

    scenario(
      'GetImagensViatura and GetDetalhesViatura fields null or missing → "S/Consulta", "-", bar hidden',
      group,
      {
        replies: () => ({
          GetImagensViatura: [null, { Ficheiro: null }, {}, { Ficheiro: 123 }],
          GetDetalhesViatura: [nullRecord(plainDetails())],
        }),
        expect: { badPictures: true },
        run: async (page, w) => {
          await openSheet(page);
          await settle(w, page);
          await sheetShows(page, { block: true, photos: 4, bar: false });
          const lines = await sheetLines(page);
          for (const text of ['S/Consulta', '0 Km', '-', ' cc', 'Não']) {
            assert.ok(lines.includes(text), `${text} in ${lines}`);
          }
        },
      },
    );

    scenario('GetDetalhesViatura numbers as texts, texts as numbers → the same sheet texts', group, {
      replies: () => ({
        GetDetalhesViatura: [
          {
            ...plainDetails(),
            Preco: '12500',
            ValorMensalidade: 350,
            Metalizado: '1',
            Cilindrada: '1598',
            Km: 0,
            Marca: 123,
            Modelo: 456,
            Lugares: '5',
          },
        ],
      }),
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        const lines = await sheetLines(page);
        for (const text of ['12.500 €', '350€ / Mês', 'Sim', '1598 cc', '0 Km', '123 456', '5']) {
          assert.ok(lines.includes(text), `${text} in ${lines}`);
        }
      },
    });

    scenario('GetImagensViatura unsafe file names → every photo inside its folder', group, {
      replies: () => ({
        GetImagensViatura: [
          { Ficheiro: '..' },
          { Ficheiro: 'VADAVU/../../x.jpg' },
          { Ficheiro: '.' },
          { Ficheiro: 'a b&c=d?e#f.jpg' },
          { Ficheiro: 'VADAVU ção.jpg' },
        ],
      }),
      expect: { badPictures: true },
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        await sheetShows(page, { photos: 5 });
        const names = picturesSince(w)
          .map((url) => new URL(url).pathname)
          .filter((path) => /^\/img\/(pub|publicados)\//.test(path))
          .map((path) => decodeURIComponent(path.split('/').at(-1)));
        assert.ok(names.includes('%2E%2E'), names.join(' | '));
      },
    });

    scenario(
      'GetDetalhesViatura markup in texts → sheet, equipment and observations show it as text',
      group,
      {
        replies: () => ({
          GetDetalhesViatura: [
            {
              ...plainDetails(),
              Marca: '<b>Audi</b>',
              ExtrasSoltos: '<i>ABS</i>, <img src="x" onerror="window.__xss=1">',
              Observacoes: 'Revisão <b>feita</b><br>Pneus <script>window.__xss=1</script>',
            },
          ],
        }),
        run: async (page, w) => {
          await openSheet(page);
          await waitLabel(page, '+ Info');
          assert.ok((await sheetLines(page)).some((text) => text.startsWith('<b>Audi</b> ')));
          await clickLabel(page, 'Equipamento');
          await waitText(page, '•  <i>ABS</i>');
          await waitText(page, '•  <img src="x" onerror="window.__xss=1">');
          await clickLabel(page, 'Voltar');
          await clickLabel(page, 'Observações');
          await waitText(page, 'Revisão <b>feita</b>Pneus <script>window.__xss=1</script>');
          await noXss(page);
          await clickLabel(page, 'Voltar');
          await page.getByTestId('observations-screen').waitFor({ state: 'detached' });
          await settle(w, page);
        },
      },
    );

    scenario('GetImagensViatura down on the equipment screen → its list shown, nothing logged', group, {
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        controls.setFault('GetImagensViatura', 'down');
        await clickLabel(page, 'Equipamento');
        await waitText(page, 'Extras:');
        await settle(w, page);
        assert.ok((await texts(page)).some((text) => text.startsWith('•  ')));
        await clickLabel(page, 'Voltar');
      },
      expect: { failing: ['GetImagensViatura'] },
    });
  },
  stockWithCards,
);

// ---------------------------------------------------------------- search

async function openSearch(page) {
  await home(page);
  await tab(page, 'Pesquisa');
  await waitLabel(page, 'Pesquisar');
  // The first drawings come without the pickers.
  await page.waitForTimeout(300);
}

async function openWindow(page, field, title) {
  const box = await page.getByTestId(`campo ${field}`).getByRole('button').first().boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId(`janela ${title}`).waitFor();
}
const windowRows = (page, title) =>
  page
    .getByTestId(`janela ${title}`)
    .locator('[role="button"]:not([aria-label="Voltar"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
async function closeWindow(page, title) {
  const window = page.getByTestId(`janela ${title}`);
  const box = await window.getByRole('button', { name: 'Voltar', exact: true }).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await window.waitFor({ state: 'detached' });
}
async function chooseRow(page, title, label) {
  const row = page.getByTestId(`janela ${title}`).getByRole('button', { name: label, exact: true }).first();
  await row.waitFor();
  const box = await row.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
const fieldText = (page, field) => page.getByTestId(`campo ${field}`).innerText();

// The search action's reply passes; the results screen's own request, right
// after it, meets the fault (set through the portal's controls as it passes).
async function faultAfterSearch(page, fault, delayMs) {
  const isList = (url) => methodOf(url.href) === 'GetListaViaturas';
  let first = true;
  await page.route(isList, async (route) => {
    if (!first) return route.continue();
    first = false;
    const response = await route.fetch();
    controls.setFault('GetListaViaturas', fault, delayMs);
    return route.fulfill({ response });
  });
  return () => page.unroute(isList);
}

const firstBrandWithStock = () => brands()[0];

pageGroup(
  'Search form and results · GetMarcas, GetModelos, GetTiposCombustivel, GetListaViaturas',
  '/',
  (group) => {
    scenario('GetMarcas down → the brand window stays empty, the fuels are there, nothing logged', group, {
      faults: [['GetMarcas', 'down']],
      run: async (page, w) => {
        await openSearch(page);
        await settle(w, page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.deepEqual(await windowRows(page, 'Marca'), []);
        await closeWindow(page, 'Marca');
        await openWindow(page, 'combustivel', 'Combustível');
        assert.ok((await windowRows(page, 'Combustível')).length > 0);
        await closeWindow(page, 'Combustível');
      },
    });

    scenario(
      'GetModelos and GetTiposCombustivel notjson → model and fuel windows stay empty, brands there',
      group,
      {
        faults: [
          ['GetModelos', 'notjson'],
          ['GetTiposCombustivel', 'notjson'],
        ],
        run: async (page, w) => {
          await openSearch(page);
          await openWindow(page, 'combustivel', 'Combustível');
          await settle(w, page);
          assert.deepEqual(await windowRows(page, 'Combustível'), []);
          await closeWindow(page, 'Combustível');
          await openWindow(page, 'marca', 'Marca');
          await chooseRow(page, 'Marca', firstBrandWithStock().Nome);
          await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
          await openWindow(page, 'modelo', 'Modelo');
          await settle(w, page);
          assert.deepEqual(await windowRows(page, 'Modelo'), []);
          await closeWindow(page, 'Modelo');
        },
      },
    );

    scenario('GetMarcas, GetModelos, GetTiposCombustivel http500 with JSON bodies → the lists', group, {
      faults: [
        ['GetMarcas', 'http500'],
        ['GetModelos', 'http500'],
        ['GetTiposCombustivel', 'http500'],
      ],
      run: async (page, w) => {
        await openSearch(page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.ok((await windowRows(page, 'Marca')).includes(firstBrandWithStock().Nome));
        await closeWindow(page, 'Marca');
      },
    });

    scenario(
      'GetMarcas slow → the brand window opened meanwhile is empty and closes when the list comes',
      group,
      {
        faults: [['GetMarcas', 'slow', SLOW_MS]],
        run: async (page, w) => {
          await openSearch(page);
          await openWindow(page, 'marca', 'Marca');
          assert.deepEqual(await windowRows(page, 'Marca'), []);
          await page.getByTestId('janela Marca').waitFor({ state: 'detached', timeout: SLOW_MS + 5000 });
          await openWindow(page, 'marca', 'Marca');
          await settle(w, page);
          assert.ok((await windowRows(page, 'Marca')).length > 0);
          await closeWindow(page, 'Marca');
        },
      },
    );

    scenario('GetMarcas, GetTiposCombustivel empty lists → empty windows', group, {
      replies: () => ({ GetMarcas: [], GetTiposCombustivel: [] }),
      run: async (page, w) => {
        await openSearch(page);
        await settle(w, page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.deepEqual(await windowRows(page, 'Marca'), []);
        await closeWindow(page, 'Marca');
        await openWindow(page, 'combustivel', 'Combustível');
        assert.deepEqual(await windowRows(page, 'Combustível'), []);
        await closeWindow(page, 'Combustível');
      },
    });

    scenario('GetMarcas 2 000 entries → the window fills as the probes of drawn rows come back', group, {
      replies: () => ({
        GetMarcas: long(brands(), (brand, index) => ({ ...brand, Nome: `Marca ${index}` })),
      }),
      run: async (page, w) => {
        await openSearch(page);
        await settle(w, page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.ok((await windowRows(page, 'Marca')).includes('Marca 0'));
        // Rows take no room until their probe answers; the window hands them
        // over a window at a time, so opening sends no burst.
        const probes = portalLog('GetListaViaturas').length;
        assert.ok(probes > 0 && probes <= 40, `${probes} probes`);
        await closeWindow(page, 'Marca');
      },
    });

    for (const [what, setup] of [
      ['down', { faults: [['GetListaViaturas', 'down']] }],
      ['answering 0', { replies: () => ({ GetListaViaturas: 0 }) }],
    ]) {
      scenario(`GetListaViaturas probes ${what} → every brand row stays hidden, nothing logged`, group, {
        ...setup,
        run: async (page, w) => {
          await openSearch(page);
          await settle(w, page);
          await openWindow(page, 'marca', 'Marca');
          await settle(w, page);
          assert.ok(portalLog('GetListaViaturas').length > 0, 'probes sent');
          assert.deepEqual(await windowRows(page, 'Marca'), []);
          await closeWindow(page, 'Marca');
        },
      });
    }

    scenario('GetListaViaturas down on "Pesquisar" → "Viatura não encontrada.", the form stays', group, {
      faults: [['GetListaViaturas', 'down']],
      run: async (page, w) => {
        await openSearch(page);
        await clickLabel(page, 'Pesquisar');
        await page.getByText('Viatura não encontrada.', { exact: true }).waitFor({ timeout: 10000 });
        await settle(w, page);
        assert.equal(await labelShown(page, 'Pesquisar'), true);
        assert.equal(await labelShown(page, 'Filtros'), false);
      },
    });

    scenario('GetListaViaturas http500 with a JSON body on "Pesquisar" → the results open', group, {
      faults: [['GetListaViaturas', 'http500']],
      run: async (page, w) => {
        await openSearch(page);
        await clickLabel(page, 'Pesquisar');
        await waitText(page, stockCount());
        await settle(w, page);
      },
    });

    scenario('GetMarcas, GetTiposCombustivel fields null or missing → rows without text, no crash', group, {
      replies: () => ({
        GetMarcas: [null, {}, { Codigo: null, Nome: null }, firstBrandWithStock()],
        GetTiposCombustivel: [null, { CodCombustivel: null, Combustivel: null }, data().fuels(10397)[0]],
      }),
      // Probes with the empty code meet the portal's own error, HTTP 500 in plain text.
      expect: { failing: ['GetListaViaturas'] },
      run: async (page, w) => {
        await openSearch(page);
        await settle(w, page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.deepEqual(await windowRows(page, 'Marca'), [firstBrandWithStock().Nome]);
        assert.ok(queries('GetListaViaturas').some((query) => query.brand_id === ''));
        await closeWindow(page, 'Marca');
        await openWindow(page, 'combustivel', 'Combustível');
        assert.equal((await windowRows(page, 'Combustível')).length, 3);
        await chooseRow(page, 'Combustível', '');
        await page.getByTestId('janela Combustível').waitFor({ state: 'detached' });
      },
    });

    scenario('GetMarcas codes as texts, names as numbers → offered and chosen as any other', group, {
      replies: () => ({ GetMarcas: [{ Codigo: String(firstBrandWithStock().Codigo), Nome: 123 }] }),
      run: async (page, w) => {
        await openSearch(page);
        await openWindow(page, 'marca', 'Marca');
        await chooseRow(page, 'Marca', '123');
        await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
        assert.equal(await fieldText(page, 'marca'), '123');
        await settle(w, page);
        assert.ok(
          queries('GetModelos').some((query) => query.brand_id === String(firstBrandWithStock().Codigo)),
        );
      },
    });

    scenario('GetMarcas, GetModelos unsafe codes and markup → exact keys in every request, text', group, {
      replies: () => ({
        GetMarcas: [
          { Codigo: '3&dealer_id=1', Nome: '<b>A&B</b>' },
          { Codigo: '4 5/?', Nome: 'Ção' },
        ],
        GetModelos: [{ CodModelo: '9=9&x', Modelo: '<i>M</i>' }],
        GetListaViaturas: stockList().slice(0, 3),
      }),
      run: async (page, w) => {
        await openSearch(page);
        await openWindow(page, 'marca', 'Marca');
        await chooseRow(page, 'Marca', '<b>A&B</b>');
        await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
        await settle(w, page);
        assert.ok(
          queries('GetModelos').some((q) => q.brand_id === '3&dealer_id=1' && q.dealer_id === '10397'),
        );
        await openWindow(page, 'modelo', 'Modelo');
        await chooseRow(page, 'Modelo', '<i>M</i>');
        await page.getByTestId('janela Modelo').waitFor({ state: 'detached' });
        assert.equal(await fieldText(page, 'modelo'), '<i>M</i>');
        await noXss(page);
        controls.clearLog();
        await clickLabel(page, 'Pesquisar');
        await waitText(page, '3 Viaturas');
        await settle(w, page);
        const lists = queries('GetListaViaturas');
        assert.equal(lists.length, 2, 'the search and the results');
        for (const query of lists) {
          assert.equal(query.brand_id, '3&dealer_id=1');
          assert.equal(query.model_id, '9=9&x');
          assert.equal(query.dealer_id, '10397');
        }
        await clickLabel(page, 'Voltar');
        await waitLabel(page, 'Pesquisar');
      },
    });

    for (const fault of ['down', 'notjson']) {
      scenario(`GetListaViaturas ${fault} on the results → logged, spinner, "0 Viaturas"; "Voltar"`, group, {
        expect: { logs: [/Vehicle list failed/], failing: ['GetListaViaturas'] },
        run: async (page, w) => {
          await openSearch(page);
          const stop = await faultAfterSearch(page, fault);
          await clickLabel(page, 'Pesquisar');
          await waitLabel(page, 'Filtros');
          await listKeepsSpinner(page, w, { switchShown: false });
          await stop();
          await clickLabel(page, 'Voltar');
          await waitLabel(page, 'Pesquisar');
        },
      });
    }

    scenario('GetListaViaturas empty list → the results open with "0 Viaturas" and no card', group, {
      replies: () => ({ GetListaViaturas: [] }),
      run: async (page, w) => {
        await openSearch(page);
        await clickLabel(page, 'Pesquisar');
        await waitLabel(page, 'Filtros');
        await waitText(page, '0 Viaturas');
        await settle(w, page);
        assert.equal(await spinnerShown(page), 0);
        assert.equal(await vehicleCards(page), 0);
      },
    });
  },
);

// ---------------------------------------------------------------- contacts

const ROW_LABELS = ['Morada:', 'Código Postal:', 'Localidade:', 'Telefone:', 'Telemovel:', 'Email:'];
const contactValues = (page) =>
  page.evaluate((labels) => {
    const value = (label) => {
      const row = document.querySelector(`[data-testid="row ${label}"]`);
      const leaves = [...row.querySelectorAll('div, span')].filter((node) => node.children.length === 0);
      return leaves
        .map((node) => node.textContent)
        .filter((text) => text !== label)
        .join('');
    };
    return labels.map(value);
  }, ROW_LABELS);
const EMPTY_CONTACTS = ['', '-', '', '', '', ''];
const opened = (page) => page.evaluate(() => window.__opened);

async function openContacts(page) {
  await home(page);
  await tab(page, 'Contactos');
  await waitShown(page, '[aria-label^="Mapa, "]');
}

async function contactsStayEmpty(page, w) {
  await openContacts(page);
  await settle(w, page);
  assert.deepEqual(await contactValues(page), EMPTY_CONTACTS);
  // A phone row without a number offers nothing to tap.
  assert.equal(await page.getByLabel(/^Ligar/).count(), 0);
}

pageGroup('Contactos · GetContactosCliente (dealer)', '/', (group) => {
  for (const fault of ['down', 'notjson']) {
    scenario(`GetContactosCliente ${fault} → map shown, rows empty ("-" alone), nothing logged`, group, {
      faults: [['GetContactosCliente', fault]],
      run: contactsStayEmpty,
    });
  }

  scenario('GetContactosCliente http500 with a JSON body → the rows', group, {
    faults: [['GetContactosCliente', 'http500']],
    run: async (page, w) => {
      await openContacts(page);
      await settle(w, page);
      const c = data().contacts('10397');
      assert.deepEqual(await contactValues(page), [
        c.Rua,
        `${c.Cp4}-${c.Cp3}`,
        c.Localidade,
        c.Telefone,
        c.Telemovel,
        c.Email,
      ]);
    },
  });

  scenario('GetContactosCliente slow → the rows empty meanwhile, no spinner, then filled', group, {
    faults: [['GetContactosCliente', 'slow', SLOW_MS]],
    run: async (page, w) => {
      await openContacts(page);
      await page.waitForTimeout(SLOW_MS / 2);
      assert.deepEqual(await contactValues(page), EMPTY_CONTACTS);
      assert.equal(await spinnerShown(page), 0);
      await settle(w, page);
      assert.equal((await contactValues(page))[0], data().contacts('10397').Rua);
    },
  });

  for (const [what, body] of [
    ['an empty record', () => ({})],
    ['a list of 2 000 records in its place', () => long([data().contacts('10397')])],
    ['fields null', () => nullRecord(data().contacts('10397'))],
  ]) {
    scenario(`GetContactosCliente ${what} → rows empty, no crash`, group, {
      replies: () => ({ GetContactosCliente: body() }),
      run: contactsStayEmpty,
    });
  }

  scenario('GetContactosCliente numbers in place of texts → shown and dialled the same', group, {
    replies: () => ({
      GetContactosCliente: { ...data().contacts('10397'), Telefone: 253000111, Cp4: 4710, Cp3: 251 },
    }),
    run: async (page, w) => {
      await openContacts(page);
      await settle(w, page);
      const values = await contactValues(page);
      assert.equal(values[1], '4710-251');
      assert.equal(values[3], '253000111');
      await clickLabel(page, 'Ligar 253000111');
      assert.deepEqual(await opened(page), ['tel:253000111']);
    },
  });

  scenario('GetContactosCliente markup and unsafe phone → text as sent, nothing to dial', group, {
    replies: () => ({
      GetContactosCliente: {
        ...data().contacts('10397'),
        Rua: MARKUP,
        Telefone: '253&x=1?y#2',
        Email: '<b>x</b>@y',
      },
    }),
    run: async (page, w) => {
      await openContacts(page);
      await settle(w, page);
      const values = await contactValues(page);
      assert.equal(values[0], MARKUP);
      assert.equal(values[5], '<b>x</b>@y');
      await noXss(page);
      // Not a phone number: the row offers no call, and its stray digits are never dialled.
      assert.equal(await labelShown(page, 'Ligar 253&x=1?y#2'), false);
      await clickLabel(page, 'Enviar email para <b>x</b>@y');
      const [mail, ...more] = await opened(page);
      assert.deepEqual(more, []);
      assert.equal(new URL(mail).pathname, 'comercial@vozeriv.example');
    },
  });
});

// ---------------------------------------------------------------- options stack

const countdown = (page) =>
  page.evaluate(() => window.__shown('[data-testid="tempo-restante"]').map((node) => node.textContent)[0]);
const optionBackground = (page) =>
  page.evaluate(() => getComputedStyle(window.__shown('[data-testid="opcao-1"]')[0]).backgroundColor);

async function openOptions(page) {
  await home(page);
  await tab(page, '+ Opções');
  await waitLabel(page, 'Criar Notificações');
}

async function openQuestion(page) {
  await clickLabel(page, 'Quiz');
  await waitLabel(page, 'Jogar');
  await clickLabel(page, 'Jogar');
  await waitText(page, '1ª Pergunta');
}

async function leaveQuiz(page) {
  await clickLabel(page, 'Voltar');
  await waitLabel(page, 'Jogar');
  await clickLabel(page, 'Voltar');
  await waitLabel(page, 'Criar Notificações');
}

// The question's countdown waits for the contact reply: stands at 00:30 for
// good when it fails, runs once any JSON arrives.
async function countdownStands(page, w) {
  await settle(w, page);
  await page.waitForTimeout(1200);
  assert.equal(await countdown(page), '00:30');
}
async function countdownRuns(page) {
  await page.waitForFunction(
    () => window.__shown('[data-testid="tempo-restante"]')[0]?.textContent !== '00:30',
    null,
    { timeout: SLOW_MS + 5000 },
  );
}

// Every screen of the stack that asks for the contacts, in turn.
async function everyContactsScreen(page, w) {
  await openOptions(page);
  await clickLabel(page, 'Termos e Condições');
  await waitText(page, 'Condições Gerais');
  await clickLabel(page, 'Voltar');
  await clickLabel(page, 'Criar Notificações');
  await waitText(page, EMPTY_REMINDERS);
  await clickLabel(page, 'Adicionar');
  await waitLabel(page, 'Escolher a data');
  await clickLabel(page, 'Cancelar');
  await waitText(page, EMPTY_REMINDERS);
  await clickLabel(page, 'Voltar');
  await clickLabel(page, 'Pedido de Viatura');
  await waitText(page, REQUESTS_EXPLANATION);
  await clickLabel(page, 'Voltar');
  await clickLabel(page, 'Quiz');
  await clickLabel(page, 'Regras');
  await waitText(page, 'Classificação');
  await clickLabel(page, 'Voltar');
  await clickLabel(page, 'Jogar');
  await waitText(page, '1ª Pergunta');
  await countdownStands(page, w);
  await clickShown(page, '[data-testid="opcao-1"]');
  await waitText(page, 'Pontos: 1');
  await leaveQuiz(page);
}

async function openRequestForm(page) {
  await openOptions(page);
  await clickLabel(page, 'Pedido de Viatura');
  await clickLabel(page, 'FAZER PEDIDO');
  await waitLabel(page, 'Guardar');
}
async function leaveRequestForm(page) {
  await clickLabel(page, 'Cancelar');
  await waitText(page, REQUESTS_EXPLANATION);
  await clickLabel(page, 'Voltar');
  await waitLabel(page, 'Criar Notificações');
}
async function requestWindowRows(page, field, title) {
  await clickLabel(page, field);
  await page.getByTestId(`janela ${title}`).waitFor();
  const rows = await windowRows(page, title);
  await closeWindow(page, title);
  return rows;
}

pageGroup("+ Opções · GetContactosCliente (other dealer), the request form's lists", '/', (group) => {
  scenario('GetContactosCliente down → menu, terms, lists, quiz all work; the countdown stands', group, {
    faults: [['GetContactosCliente', 'down']],
    run: everyContactsScreen,
  });

  scenario('GetContactosCliente notjson → the countdown stands, options keep the default look', group, {
    faults: [['GetContactosCliente', 'notjson']],
    run: async (page, w) => {
      await openOptions(page);
      await openQuestion(page);
      await countdownStands(page, w);
      assert.notEqual(await optionBackground(page), 'rgb(255, 255, 255)');
      await leaveQuiz(page);
    },
  });

  for (const [what, setup] of [
    ['http500 with a JSON body', { faults: [['GetContactosCliente', 'http500']] }],
    ['answering null', { replies: () => ({ GetContactosCliente: null }) }],
    [
      'answering 2 000 records with markup',
      { replies: () => ({ GetContactosCliente: long([{ Rua: MARKUP }]) }) },
    ],
  ]) {
    scenario(`GetContactosCliente ${what} → the countdown runs, as for any JSON reply`, group, {
      ...setup,
      run: async (page) => {
        await openOptions(page);
        await openQuestion(page);
        await countdownRuns(page);
        assert.equal(await optionBackground(page), 'rgb(255, 255, 255)');
        await noXss(page);
        await leaveQuiz(page);
      },
    });
  }

  scenario('GetContactosCliente slow → 00:30 while waiting, then the countdown runs', group, {
    faults: [['GetContactosCliente', 'slow', SLOW_MS]],
    run: async (page) => {
      await openOptions(page);
      await openQuestion(page);
      await page.waitForTimeout(1500);
      assert.equal(await countdown(page), '00:30');
      await countdownRuns(page);
      await leaveQuiz(page);
    },
  });

  for (const fault of ['down', 'notjson']) {
    scenario(
      `GetMarcas, GetModelos, GetTiposCombustivel ${fault} → empty windows, the form still checks`,
      group,
      {
        faults: ['GetMarcas', 'GetModelos', 'GetTiposCombustivel'].map((method) => [method, fault]),
        run: async (page, w) => {
          await openRequestForm(page);
          await settle(w, page);
          assert.deepEqual(await requestWindowRows(page, 'Marca', 'Marca'), []);
          assert.deepEqual(await requestWindowRows(page, 'Combustivel', 'Combustível'), []);
          await clickLabel(page, 'Guardar');
          await page
            .getByText('Todos os campos são de preenchimento obrigatório.', { exact: true })
            .waitFor();
          await leaveRequestForm(page);
        },
      },
    );
  }

  scenario("GetMarcas http500 with a JSON body → the portal's brands in the window", group, {
    faults: [['GetMarcas', 'http500']],
    run: async (page, w) => {
      await openRequestForm(page);
      await settle(w, page);
      const rows = await requestWindowRows(page, 'Marca', 'Marca');
      assert.deepEqual(
        rows.slice(0, 3),
        data()
          .brands(0)
          .slice(0, 3)
          .map((brand) => brand.Nome),
      );
      await leaveRequestForm(page);
    },
  });

  scenario('GetMarcas slow → the brand window opened meanwhile closes when the list comes', group, {
    faults: [['GetMarcas', 'slow', SLOW_MS]],
    run: async (page) => {
      await openRequestForm(page);
      await clickLabel(page, 'Marca');
      await page.getByTestId('janela Marca').waitFor();
      assert.deepEqual(await windowRows(page, 'Marca'), []);
      await page.getByTestId('janela Marca').waitFor({ state: 'detached', timeout: SLOW_MS + 5000 });
      await leaveRequestForm(page);
    },
  });

  scenario(
    'GetMarcas, GetTiposCombustivel empty lists, GetModelos 2 000 entries → windows as replied',
    group,
    {
      replies: () => ({
        GetMarcas: [],
        GetTiposCombustivel: [],
        GetModelos: long([{ CodModelo: 1, Modelo: 'M' }], (model, index) => ({
          ...model,
          Modelo: `M${index}`,
        })),
      }),
      run: async (page, w) => {
        await openRequestForm(page);
        await settle(w, page);
        assert.deepEqual(await requestWindowRows(page, 'Marca', 'Marca'), []);
        assert.deepEqual(await requestWindowRows(page, 'Combustivel', 'Combustível'), []);
        await leaveRequestForm(page);
      },
    },
  );

  scenario('GetMarcas 2 000 entries, fields null → rows drawn as they scroll in, no crash', group, {
    replies: () => ({
      GetMarcas: [null, {}, { Codigo: null, Nome: null }, ...long(data().brands(0))].slice(0, 2000),
    }),
    run: async (page, w) => {
      await openRequestForm(page);
      await settle(w, page);
      const rows = await requestWindowRows(page, 'Marca', 'Marca');
      assert.ok(rows.length > 3 && rows.length < 200, `${rows.length} rows drawn`);
      assert.deepEqual(rows.slice(0, 3), ['', '', '']);
      await leaveRequestForm(page);
    },
  });

  scenario('request form unsafe codes, numbers as names, markup → exact keys, the row as chosen', group, {
    replies: () => ({
      GetMarcas: [{ Codigo: '3&x=1', Nome: '<b>A&B</b>' }],
      GetModelos: [{ CodModelo: 7, Modelo: 300 }],
      GetTiposCombustivel: [{ CodCombustivel: '1', Combustivel: 'Gasóleo' }],
    }),
    run: async (page, w) => {
      await openRequestForm(page);
      await settle(w, page);
      await clickLabel(page, 'Marca');
      await chooseRow(page, 'Marca', '<b>A&B</b>');
      await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
      await settle(w, page);
      assert.ok(queries('GetModelos').some((q) => q.brand_id === '3&x=1' && q.dealer_id === '0'));
      await clickLabel(page, 'Modelo');
      await chooseRow(page, 'Modelo', '300');
      await waitLabel(page, '300');
      await clickLabel(page, 'Idade Máx.');
      await chooseRow(page, 'Idade Máx.', 'Até 5 Anos');
      await waitLabel(page, 'Até 5 Anos');
      await clickLabel(page, 'Combustivel');
      await chooseRow(page, 'Combustível', 'Gasóleo');
      await waitLabel(page, 'Gasóleo');
      await clickLabel(page, 'Preço Máx.');
      await chooseRow(page, 'Preço Máx.', '1.000 EUR');
      await waitLabel(page, '1.000 EUR');
      await clickLabel(page, 'Guardar');
      await waitText(page, '<b>A&B</b>, 300');
      await noXss(page);
      await clickLabel(page, 'Voltar');
      await waitLabel(page, 'Criar Notificações');
    },
  });
});

// ---------------------------------------------------------------- stored reminders

const CALENDAR_KEY = 'vozeriv.calendar.events';
const stored = (page) =>
  page.evaluate((calendar) => {
    const read = window.__storedText;
    return { name: read('name'), backup: read('name.backup'), calendar: read(calendar) };
  }, CALENDAR_KEY);
const listOf = (text) => JSON.parse(text).map((entry) => entry.EventoNome);

// Starts afresh on the reminder list with this stored state and these storage faults.
async function remindersWith(page, { name, calendar, failRead = false, failCalendar = false }) {
  await page.evaluate(
    ({ name, calendar, failRead, failCalendar, calendarKey }) => {
      localStorage.clear();
      if (name !== undefined) localStorage.setItem('name', name);
      if (calendar !== undefined) localStorage.setItem(calendarKey, calendar);
      sessionStorage.failNameRead = failRead ? '1' : '0';
      sessionStorage.failCalendar = failCalendar ? '1' : '0';
    },
    { name, calendar, failRead, failCalendar, calendarKey: CALENDAR_KEY },
  );
  await openOptions(page);
  await clickLabel(page, 'Criar Notificações');
  await waitText(page, 'Criar Notificacões');
}

async function fillReminder(page, title) {
  await clickLabel(page, 'Adicionar');
  await page.getByPlaceholder('Título').filter({ visible: true }).fill(title);
  await clickLabel(page, 'Escolher a data');
  await page.getByLabel('Data', { exact: true }).fill('2031-05-01');
  await clickLabel(page, 'Confirm');
  await waitText(page, '2031-05-01');
  await clickLabel(page, 'Escolher a hora');
  await page.getByLabel('Hora', { exact: true }).selectOption('14');
  await page.getByLabel('Minutos', { exact: true }).selectOption('30');
  await clickLabel(page, 'Confirm');
  await waitText(page, '14:30');
}

async function addReminder(page, title) {
  await fillReminder(page, title);
  await clickLabel(page, 'Guardar');
  await waitText(page, title);
}

const reminderRows = (page) =>
  page.evaluate(() => window.__shown('[data-testid="entry-text"]').map((node) => node.textContent));

async function reloadReminders(page) {
  await page.evaluate(() => {
    sessionStorage.failNameRead = '0';
    sessionStorage.failCalendar = '0';
  });
  await openOptions(page);
  await clickLabel(page, 'Criar Notificações');
  await waitText(page, 'Criar Notificacões');
  await page.waitForTimeout(300);
}

pageGroup('Stored reminders · the key/value store and the calendar of the web build', '/', (group) => {
  scenario('a corrupt stored list → shown empty, kept under the backup key once a reminder is added', group, {
    expect: { logs: [/Stored reminder list is not a list of reminders/] },
    run: async (page) => {
      const corrupt = '{"EventoNome":"Revisão"';
      await remindersWith(page, { name: corrupt });
      await waitText(page, EMPTY_REMINDERS);
      assert.equal((await stored(page)).name, corrupt, 'nothing written on reading');
      await addReminder(page, 'Óleo');
      const after = await stored(page);
      assert.equal(after.backup, corrupt);
      assert.deepEqual(listOf(after.name), ['Óleo']);
      await reloadReminders(page);
      assert.deepEqual(await reminderRows(page), ['Óleo']);
    },
  });

  scenario('a failed read → the stored list is never written over; the next change keeps both', group, {
    expect: { logs: [/Store read of "name" failed/] },
    run: async (page) => {
      const before = JSON.stringify([{ EventoNome: 'Revisão', ID: 'ev-a' }]);
      await remindersWith(page, { name: before, failRead: true });
      await waitText(page, EMPTY_REMINDERS);
      await addReminder(page, 'Pneus');
      assert.equal((await stored(page)).name, before, 'written over while unreadable');
      await page.evaluate(() => {
        sessionStorage.failNameRead = '0';
      });
      await addReminder(page, 'Óleo');
      await page.waitForFunction(() => document.body.innerText.includes('Revisão'));
      assert.deepEqual(listOf((await stored(page)).name), ['Revisão', 'Pneus', 'Óleo']);
      await reloadReminders(page);
      assert.deepEqual(await reminderRows(page), ['Revisão', 'Pneus', 'Óleo']);
    },
  });

  scenario('a refused calendar removal → logged; the row goes and the rest stay stored', group, {
    expect: { logs: [/Calendar removal of event gone-1 failed/] },
    run: async (page) => {
      const list = [
        { EventoNome: 'Revisão', ID: 'gone-1' },
        { EventoNome: 'Pneus', ID: 'gone-2' },
      ];
      await remindersWith(page, { name: JSON.stringify(list), calendar: '[]' });
      await waitText(page, 'Revisão');
      await clickLabel(page, 'Eliminar');
      await waitText(page, 'Revisão', false);
      assert.deepEqual(await reminderRows(page), ['Pneus']);
      assert.deepEqual(listOf((await stored(page)).name), ['Pneus']);
      await reloadReminders(page);
      assert.deepEqual(await reminderRows(page), ['Pneus']);
    },
  });

  scenario('a refused calendar save → logged, the form stays and can save again; nothing stored', group, {
    expect: { logs: [/Calendar save failed/] },
    run: async (page) => {
      const list = JSON.stringify([{ EventoNome: 'Revisão', ID: 'ev-a' }]);
      await remindersWith(page, { name: list, failCalendar: true });
      await fillReminder(page, 'Óleo');
      await clickLabel(page, 'Guardar');
      await page.waitForTimeout(500);
      assert.equal(await labelShown(page, 'Guardar'), true, 'the form stays');
      await page.evaluate(() => {
        sessionStorage.failCalendar = '0';
      });
      await clickLabel(page, 'Guardar');
      await waitText(page, 'Óleo');
      assert.deepEqual(listOf((await stored(page)).name), ['Revisão', 'Óleo']);
      assert.equal(
        JSON.parse((await stored(page)).calendar).length,
        1,
        'one event: the refused one left none',
      );
    },
  });
});

// ---------------------------------------------------------------- late replies

// What the shown screen says, to compare before and after the late replies.
const screenState = async (page) => ({
  texts: await texts(page),
  tabs: await shownCount(page, '[role="tab"]'),
});

pageGroup('Late replies · leaving screens of every stack while their requests are slow', '/', (group) => {
  scenario('Destaques: the sheet left before its photos and details arrive → highlights unchanged', group, {
    faults: [
      ['GetImagensViatura', 'slow', SLOW_MS],
      ['GetDetalhesViatura', 'slow', SLOW_MS],
    ],
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      const card = await centredHighlight(page);
      await page.mouse.click(card.x, card.y);
      await waitLabel(page, 'Ligar ao Comercial');
      await clickLabel(page, 'Voltar');
      await waitShown(page, STRIP_CARD);
      await settle(w, page);
      assert.equal(await page.getByTestId('vehicle-sheet').count(), 0);
      assert.ok((await shownCount(page, '[role="tab"]')) === 5, 'tab bar shown');
      await waitShown(page, STRIP_CARD);
    },
  });

  scenario(
    'Stock: sheet and equipment left while slow, trade-ins left while loading → list unchanged',
    group,
    {
      run: async (page, w) => {
        await stockWithCards(page);
        await settle(w, page);
        controls.setFault('GetImagensViatura', 'slow', SLOW_MS);
        controls.setFault('GetDetalhesViatura', 'slow', SLOW_MS);
        controls.setFault('GetListaViaturas', 'slow', SLOW_MS);
        const before = await screenState(page);
        await clickShown(page, CARD);
        await waitLabel(page, 'Ligar ao Comercial');
        await clickLabel(page, 'Equipamento');
        await page.getByTestId('equipment-screen').waitFor();
        await clickLabel(page, 'Voltar');
        await page.getByTestId('equipment-screen').waitFor({ state: 'detached' });
        await clickLabel(page, 'Voltar');
        await waitShown(page, CARD);
        // The trade-ins: a sort choice ends their spinner, "Viaturas" leaves them.
        await clickLabel(page, 'Retomas');
        await waitText(page, '0 Viaturas');
        await chooseSort(page, 'Menos Km');
        await clickLabel(page, 'Viaturas');
        await waitText(page, stockCount());
        await settle(w, page);
        assert.deepEqual(await screenState(page), before);
      },
    },
  );

  scenario('Pesquisa: the results left before their list arrives → the form unchanged', group, {
    run: async (page, w) => {
      await openSearch(page);
      const before = await screenState(page);
      const stop = await faultAfterSearch(page, 'slow', SLOW_MS);
      await clickLabel(page, 'Pesquisar');
      await waitLabel(page, 'Filtros');
      await clickLabel(page, 'Voltar');
      await waitLabel(page, 'Pesquisar');
      await settle(w, page);
      await stop();
      assert.deepEqual(await screenState(page), before);
    },
  });

  scenario('+ Opções: every screen left before its contacts or lists arrive → the menu unchanged', group, {
    faults: ['GetContactosCliente', 'GetMarcas', 'GetModelos', 'GetTiposCombustivel'].map((method) => [
      method,
      'slow',
      SLOW_MS,
    ]),
    run: async (page, w) => {
      await openOptions(page);
      const before = await screenState(page);
      for (const [entry, shown] of [
        ['Termos e Condições', 'Condições Gerais'],
        ['Criar Notificações', 'Criar Notificacões'],
        ['Pedido de Viatura', 'Pedido de Viatura'],
      ]) {
        await clickLabel(page, entry);
        await waitText(page, shown);
        await clickLabel(page, 'Voltar');
        await waitLabel(page, 'Criar Notificações');
      }
      await clickLabel(page, 'Criar Notificações');
      await clickLabel(page, 'Adicionar');
      await clickLabel(page, 'Cancelar');
      await clickLabel(page, 'Voltar');
      await clickLabel(page, 'Pedido de Viatura');
      await clickLabel(page, 'FAZER PEDIDO');
      await clickLabel(page, 'Cancelar');
      await clickLabel(page, 'Voltar');
      await openQuestion(page);
      await clickLabel(page, 'Voltar');
      await clickLabel(page, 'Regras');
      await waitText(page, 'Classificação');
      await clickLabel(page, 'Voltar');
      await clickLabel(page, 'Voltar');
      await waitLabel(page, 'Criar Notificações');
      await settle(w, page);
      assert.deepEqual(await screenState(page), before);
    },
  });
});

// ---------------------------------------------------------------- a render error

const FAULT_MARK = '__render_fault__';

// A bug in a text rule, staged: any string method call on a text holding the
// mark throws, as a drawing that cannot cope with a value would.
function stageRenderFault() {
  const includes = String.prototype.includes;
  // eslint-disable-next-line no-extend-native -- replaced in the test page only
  String.prototype.includes = function (...args) {
    if (includes.call(this, '__render_fault__')) throw new Error('render fault __render_fault__');
    return includes.apply(this, args);
  };
}

pageGroup(
  'Crash containment · a screen that fails to draw',
  '/',
  (group) => {
    scenario('the vehicle sheet fails to draw → neutral page with "Voltar", logged; the rest works', group, {
      replies: () => ({ GetImagensViatura: [{ Ficheiro: FAULT_MARK }] }),
      expect: {
        logs: [/Screen FichaCarro failed to draw/, /Screen FichaCarro component stack/],
        renderError: FAULT_MARK,
      },
      run: async (page, w) => {
        await stockWithCards(page);
        await clickShown(page, CARD);
        await waitText(page, FALLBACK);
        await settle(w, page);
        assert.equal(await page.getByTestId('vehicle-sheet').count(), 0);
        await clickLabel(page, 'Voltar');
        await waitShown(page, CARD);
        await tab(page, 'Pesquisa');
        await waitLabel(page, 'Pesquisar');
        await tab(page, 'Destaques');
        await waitShown(page, STRIP_CARD);
      },
    });

    scenario('the stock list fails to draw → neutral page without "Voltar", the other tabs work', group, {
      replies: () => ({
        GetDetalhesViatura: [{ ...plainDetails(), Marca: 'x', Ficheiro: `${FAULT_MARK} x` }],
      }),
      expect: {
        logs: [/Screen StockScreen failed to draw/, /Screen StockScreen component stack/],
        renderError: FAULT_MARK,
      },
      run: async (page, w) => {
        await openStock(page);
        await waitText(page, FALLBACK);
        await settle(w, page);
        assert.equal(await labelShown(page, 'Voltar'), false);
        await tab(page, 'Contactos');
        await waitShown(page, '[aria-label^="Mapa, "]');
        await tab(page, '+ Opções');
        await waitLabel(page, 'Criar Notificações');
      },
    });
  },
  async (page) => {
    await page.context().addInitScript(stageRenderFault);
    await page.reload();
  },
);

// ---------------------------------------------------------------- news

const newsList = () => data().newsList(10397, 9115);
const readButtons = (page) => shownCount(page, '[aria-label="Ler Notícia"]');

async function openFeed(page) {
  await page.goto(`${session.origin}/noticias`);
  await waitText(page, ' Notícias');
}

// The feed as usual, then the fault, then the first card's article.
async function openArticle(page, w, fault) {
  await openFeed(page);
  await waitLabel(page, 'Ler Notícia');
  await settle(w, page);
  if (fault) controls.setFault('GetDetalhesNoticia', ...fault);
  await clickLabel(page, 'Ler Notícia');
  await waitLabel(page, 'Voltar');
}
const articleLines = (page) =>
  page.evaluate(() =>
    window
      .__shown('div, span')
      .filter((node) => node.children.length === 0 && node.textContent !== '')
      .map((n) => n.textContent),
  );

pageGroup(
  'News feed and article · GetElementos_Categorias_Noticias, GetDetalhesNoticia',
  '/noticias',
  (group) => {
    for (const fault of ['down', 'notjson']) {
      scenario(`GetElementos_Categorias_Noticias ${fault} → logged, the spinner stays, no banner`, group, {
        faults: [['GetElementos_Categorias_Noticias', fault]],
        expect: { logs: [/News feed request failed/] },
        run: async (page, w) => {
          await openFeed(page);
          await settle(w, page);
          assert.ok((await spinnerShown(page)) > 0);
          assert.equal(await readButtons(page), 0);
          assert.equal(await labelShown(page, 'Sem ligação à internet'), false);
        },
      });
    }

    scenario('GetElementos_Categorias_Noticias http500 with a JSON body → the cards', group, {
      faults: [['GetElementos_Categorias_Noticias', 'http500']],
      run: async (page, w) => {
        await openFeed(page);
        await waitLabel(page, 'Ler Notícia');
        await settle(w, page);
      },
    });

    scenario('GetElementos_Categorias_Noticias slow → the spinner, then the cards', group, {
      faults: [['GetElementos_Categorias_Noticias', 'slow', SLOW_MS]],
      run: async (page, w) => {
        await openFeed(page);
        await page.waitForTimeout(SLOW_MS / 2);
        assert.ok((await spinnerShown(page)) > 0);
        await waitLabel(page, 'Ler Notícia', true, SLOW_MS + 5000);
        await settle(w, page);
      },
    });

    scenario('GetElementos_Categorias_Noticias empty list → no card, no spinner, no message', group, {
      replies: () => ({ GetElementos_Categorias_Noticias: [] }),
      run: async (page, w) => {
        await openFeed(page);
        await settle(w, page);
        assert.equal(await spinnerShown(page), 0);
        assert.equal(await readButtons(page), 0);
      },
    });

    scenario('GetElementos_Categorias_Noticias 2 000 entries → the cards, drawn as they scroll in', group, {
      replies: () => ({
        GetElementos_Categorias_Noticias: long(newsList(), (item, index) => ({
          ...item,
          Localidade: `N${index}`,
        })),
      }),
      run: async (page, w) => {
        await openFeed(page);
        await waitText(page, 'N0');
        await settle(w, page);
        assert.ok((await page.getByTestId('news-card').count()) < 200, 'not all 2 000 cards drawn');
      },
    });

    scenario('GetElementos_Categorias_Noticias fields null or missing → cards with " ..." only', group, {
      replies: () => ({ GetElementos_Categorias_Noticias: [null, {}, nullRecord(newsList()[0])] }),
      expect: { badPictures: true },
      run: async (page, w) => {
        await openFeed(page);
        await waitLabel(page, 'Ler Notícia');
        await settle(w, page);
        const summaries = await page
          .getByTestId('news-card')
          .evaluateAll((cards) => cards.map((card) => card.innerText));
        assert.equal(summaries.length, 3);
        for (const summary of summaries) assert.match(summary, /^\s*\.\.\.\s*Ler Notícia\s*$/);
        // The card without a code opens the article of element "".
        await clickLabel(page, 'Ler Notícia');
        await waitLabel(page, 'Voltar');
        await settle(w, page);
        assert.deepEqual(queries('GetDetalhesNoticia'), [{ elemento_id: '' }]);
        await clickLabel(page, 'Voltar');
      },
    });

    scenario('GetElementos_Categorias_Noticias texts as numbers → shown as their digits', group, {
      replies: () => ({
        GetElementos_Categorias_Noticias: [
          {
            ...newsList()[0],
            CodElemento: String(newsList()[0].CodElemento),
            Localidade: 2024,
            Resumo: 12345,
          },
        ],
      }),
      run: async (page, w) => {
        await openFeed(page);
        await waitText(page, '2024');
        await waitText(page, '12345 ...');
        await settle(w, page);
      },
    });

    scenario(
      'GetElementos_Categorias_Noticias unsafe codes, names and markup → exact keys, folder, text',
      group,
      {
        replies: () => ({
          GetElementos_Categorias_Noticias: [
            {
              ...newsList()[0],
              CodElemento: '88101&x=1',
              Ficheiro: '..',
              Localidade: '<b>T</b>',
              Resumo: MARKUP,
            },
          ],
        }),
        expect: { badPictures: true },
        run: async (page, w) => {
          await openFeed(page);
          await waitText(page, '<b>T</b>');
          await settle(w, page);
          const paths = picturesSince(w).map((url) => new URL(url).pathname);
          assert.ok(paths.includes('/img/noticias/publicados/%252E%252E'), paths.join(' '));
          await noXss(page);
          await clickLabel(page, 'Ler Notícia');
          await waitLabel(page, 'Voltar');
          await settle(w, page);
          assert.deepEqual(queries('GetDetalhesNoticia'), [{ elemento_id: '88101&x=1' }]);
          await clickLabel(page, 'Voltar');
        },
      },
    );

    for (const fault of ['down', 'notjson']) {
      scenario(`GetDetalhesNoticia ${fault} → only the top bar, nothing logged`, group, {
        expect: { failing: fault === 'down' ? ['GetDetalhesNoticia'] : [] },
        run: async (page, w) => {
          await openArticle(page, w, [fault]);
          await settle(w, page);
          assert.deepEqual(await articleLines(page), ['Voltar']);
          await clickLabel(page, 'Voltar');
          await waitLabel(page, 'Ler Notícia');
        },
      });
    }

    scenario('GetDetalhesNoticia http500 with a JSON body → the article', group, {
      expect: { failing: ['GetDetalhesNoticia'] },
      run: async (page, w) => {
        await openArticle(page, w, ['http500']);
        await waitText(page, newsList()[0].Localidade);
        await settle(w, page);
        await clickLabel(page, 'Voltar');
      },
    });

    scenario(
      'GetDetalhesNoticia fields null, numbers, markup, 2 000 records → drawn as text, no crash',
      group,
      {
        replies: () => ({
          GetDetalhesNoticia: [
            { Localidade: 2024, Img: null, Resumo: null, Texto: 5 },
            { Img: '..', Resumo: MARKUP, Texto: '<br>linha' },
            ...long(data().newsDetails('88101').slice(1)).slice(2),
          ],
        }),
        expect: { badPictures: true },
        run: async (page, w) => {
          await openArticle(page, w);
          await waitText(page, '2024');
          await settle(w, page);
          const lines = await page.evaluate(() => document.body.innerText);
          assert.ok(lines.includes(MARKUP) && lines.includes('<br>linha'), 'markup shown as typed');
          await noXss(page);
          // The browser asks for the pictures of a long article a while after drawing it.
          await until(() =>
            picturesSince(w).some((url) => new URL(url).pathname === '/img/noticias/publicados/%252E%252E'),
          );
          await settle(w, page);
          await clickLabel(page, 'Voltar');
          await waitLabel(page, 'Ler Notícia');
        },
      },
    );

    scenario(
      'late replies: the article left while slow, then the feed left while slow → nothing changes',
      group,
      {
        run: async (page, w) => {
          await openArticle(page, w, ['slow', SLOW_MS]);
          await clickLabel(page, 'Voltar');
          await waitLabel(page, 'Ler Notícia');
          const feed = await screenState(page);
          await settle(w, page);
          assert.deepEqual(await screenState(page), feed);

          await home(page);
          controls.setFault('GetElementos_Categorias_Noticias', 'slow', SLOW_MS);
          await page.goto(`${session.origin}/noticias`);
          await waitText(page, ' Notícias');
          await page.goBack();
          await page.getByTestId('tab-icon-Destaques-selected').waitFor();
          await waitShown(page, STRIP_CARD);
          await settle(w, page);
          assert.equal(await readButtons(page), 0);
          await waitShown(page, STRIP_CARD);
        },
      },
    );
  },
);
