// The fault matrix's shared pieces: every screen under portal faults (down,
// not JSON, HTTP 500 with a JSON body, slow), bad replies (fields null or
// missing, numbers as texts and texts as numbers, empty lists, 2 000 entries,
// codes that could add query keys or climb out of a picture folder, markup in
// texts), late replies, a render error, and the reminder list's storage
// faults. One faults-*.test.mjs file per family of portal methods, each with
// its own portal and browser; one page per screen group, reloaded or
// navigated between scenarios; faults come from the demo portal's controls.
// Every scenario also checks what the whole page did meanwhile (see
// `assertClean`).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chooseSort, clickLabel, onScreen, startSession, tab } from './harness.mjs';

export let session;
export let controls;

// Called at the top of each fault file: its portal and browser, for all its scenarios.
export function startFaultSession() {
  before(async () => {
    session = await startSession();
    controls = session.portal.controls;
  });
  after(async () => {
    await session?.stop();
  });
}

export const SLOW_MS = 2500;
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
export const UNSAFE_CODES = ['..', '.', '7&sold_id=1', 'a=b', '1/2?3', ' 4 5 ', 'ção#ü'];
export const MARKUP = '<b>negrito</b> <img src="x" onerror="window.__xss=1"> <script>window.__xss=1</script>';

export const EMPTY_REMINDERS =
  'Ainda não foi criada nenhuma notificação personalizada! Clique no botão "Adicionar" para começar.';
export const REQUESTS_EXPLANATION =
  'Ao adicionar um pedido de viatura, será notificado sempre que uma viatura com as características escolhidas seja inserida';
export const FALLBACK = 'Não foi possível mostrar esta página.';

// A 1×1 transparent PNG for the map tiles, which live on the internet.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// ---------------------------------------------------------------- the data

const ALL_CODES = Object.fromEntries(METHOD_KEYS.GetListaViaturas.map((key) => [key, 0]));
export const data = () => session.portal.data;
export const stockList = () => data().listVehicles({ ...ALL_CODES, dealer_id: 10397 });
// A vehicle of the stock (not a trade-in) with equipment and observations.
export const plainDetails = () =>
  data().vehicles.find(
    ({ details }) => details.Estado !== 'Retoma' && details.ExtrasSoltos !== '' && details.Observacoes !== '',
  ).details;
export const highlights = () => data().destaques(491, 1);
export const brands = () => data().brands(10397);

export const nullRecord = (record) => Object.fromEntries(Object.keys(record).map((key) => [key, null]));
export const long = (list, make = (item) => item) =>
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
export async function settle(w, page) {
  const busy = () => w.pending.size + w.loading.size > 0;
  for (let tries = 0; busy() && tries < (SLOW_MS + 6000) / 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(w.pending.size, 0, 'portal requests still unanswered');
  assert.equal(w.loading.size, 0, 'pictures still loading');
  const quiet = Date.now() - w.lastReply;
  if (quiet < 400) await page.waitForTimeout(400 - quiet);
}

export async function until(check, timeout = 10000) {
  for (const end = Date.now() + timeout; !check();) {
    assert.ok(Date.now() < end, `still not so: ${check}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export const picturesSince = (w) => w.pictures.slice(w.current.pictures);
export const texts = (page) => page.evaluate(() => window.__texts());
export const labelShown = (page, label) => page.evaluate((l) => window.__labelled(l).length > 0, label);

export async function waitText(page, text, shown = true, timeout = 10000) {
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
export async function waitLabel(page, label, shown = true, timeout = 10000) {
  await page.waitForFunction(([l, s]) => window.__labelled(l).length > 0 === s, [label, shown], { timeout });
}
export async function waitShown(page, selector, shown = true, timeout = 10000) {
  await page.waitForFunction(([sel, s]) => window.__shown(sel).length > 0 === s, [selector, shown], {
    timeout,
  });
}

export const openTab = (page, name) => tab(page, name).click();
export async function home(page) {
  await page.goto(`${session.origin}/`);
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
}

// ---------------------------------------------------------------- the checks

export const portalLog = (method) => controls.log().filter((entry) => entry.method === method);
export const queries = (method) => portalLog(method).map((entry) => entry.query);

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
export function scenario(name, group, { faults = [], replies = () => ({}), expect = {}, run }) {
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
export function pageGroup(name, path, body, prepare = async () => {}) {
  describe(name, () => {
    const group = {};
    before(async () => {
      // The last scenario's faults and replies must not reach this page's load.
      controls.reset();
      Object.assign(group, await openPage(path));
      controls.reset();
      await prepare(group.page);
    });
    after(async () => group.context?.close());
    body(group);
  });
}

export const spinnerShown = (page) => onScreen(page, '[aria-label="A carregar"]');
export const noXss = async (page) => {
  const found = await page.evaluate(() => ({
    xss: window.__xss,
    elements: document.querySelectorAll('b, img[src="x"]').length,
  }));
  assert.deepEqual(found, { xss: undefined, elements: 0 }, 'markup from a reply became page content');
};

// The screens' steps that more than one fault file takes, by screen.

// ---------------------------------------------------------------- highlights

// The start card is first drawn alone; the strip's own cards follow a frame later.
export const STRIP_CARD = '[data-testid="highlights-strip"] [data-testid="highlight-card"]';
export const cardTexts = (page, testId) =>
  page.evaluate(
    (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((node) => node.innerText),
    testId,
  );

// ---------------------------------------------------------------- vehicle lists

// A drawn card shows its price (a card of many blocks is taller than the window).
export const CARD = '[data-testid="vehicle-price"]';
export const vehicleCards = (page) => onScreen(page, CARD);
export async function openStock(page) {
  await home(page);
  await openTab(page, 'Stock');
}

// A failed list: logged, spinner with "0 Viaturas" until a sort choice, which
// shows the empty list (and, on the stock screens, the switch).
export async function listKeepsSpinner(page, w, { sortTo = 'Menos Km', switchShown = true } = {}) {
  await settle(w, page);
  await waitText(page, '0 Viaturas');
  assert.ok((await spinnerShown(page)) > 0, 'spinner kept');
  assert.equal(await vehicleCards(page), 0);
  await chooseSort(page, sortTo);
  await waitShown(page, '[aria-label="A carregar"]', false);
  assert.equal(await labelShown(page, 'Retomas'), switchShown);
  assert.equal(await vehicleCards(page), 0);
}

export const stockCount = () => `${stockList().length} Viaturas`;

// ---------------------------------------------------------------- vehicle sheet

export async function stockWithCards(page) {
  await openStock(page);
  await waitShown(page, CARD);
}

// ---------------------------------------------------------------- search

export async function openSearch(page) {
  await home(page);
  await openTab(page, 'Pesquisa');
  await waitLabel(page, 'Pesquisar');
  // The first drawings come without the pickers.
  await page.waitForTimeout(300);
}

export const windowRows = (page, title) =>
  page
    .getByTestId(`janela ${title}`)
    .locator('[role="button"]:not([aria-label="Voltar"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
export async function closeWindow(page, title) {
  const window = page.getByTestId(`janela ${title}`);
  const box = await window.getByRole('button', { name: 'Voltar', exact: true }).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await window.waitFor({ state: 'detached' });
}
export async function chooseRow(page, title, label) {
  const row = page.getByTestId(`janela ${title}`).getByRole('button', { name: label, exact: true }).first();
  await row.waitFor();
  const box = await row.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
// The search action's reply passes; the results screen's own request, right
// after it, meets the fault (set through the portal's controls as it passes).
export async function faultAfterSearch(page, fault, delayMs) {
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

// ---------------------------------------------------------------- options stack

export async function openOptions(page) {
  await home(page);
  await openTab(page, '+ Opções');
  await waitLabel(page, 'Criar Notificações');
}

export async function openQuestion(page) {
  await clickLabel(page, 'Quiz');
  await waitLabel(page, 'Jogar');
  await clickLabel(page, 'Jogar');
  await waitText(page, '1ª Pergunta');
}

// ---------------------------------------------------------------- late replies

// What the shown screen says, to compare before and after the late replies.
export const screenState = async (page) => ({
  texts: await texts(page),
  tabs: await onScreen(page, '[role="tab"]'),
});
