import { StoredList, type KeyValue } from './storedList';
import { REQUESTS_KEY, REQUEST_FORMAT, newRequest, storeRequest, type StoredRequest } from './requestStore';
import {
  CHECK_INTERVAL_MS,
  alertFor,
  applyCheck,
  createRequestWatch,
  dueForCheck,
  type WatchDeps,
} from './requestWatch';
import type { LocalAlert } from '../../platform/localNotifications';
import type { PortalResult } from '../../services/PortalService';
import type { StoreRead } from '../../platform/keyValueStore';
import type { Viatura } from '../../services/records';

const SITE = 'https://stand.example';
const CHOICE = {
  Marca: 'BMW',
  Modelo: '320d',
  Registo: 'Até 5 Anos',
  Combustivel: 'Gasóleo',
  Preco: '30.000 EUR',
  CodigoMarca: 3,
  CodigoModelo: 31,
  CodigoRegisto: 5,
  CodigoCombustivel: 1,
  CodigoPreco: 22,
};

const car = (code: string | number, Preco: string | number = '24500'): Viatura => ({
  CodViatura: code,
  Marca: 'BMW',
  Modelo: '320d',
  Preco,
  Km: '1000',
  Ano: '2022',
  Mes: '3',
});

// The device's store, kept across "restarts" (new watches and lists on the same values).
function deviceStore(values = new Map<string, string>()) {
  const kv: KeyValue = {
    async getItem(key): Promise<StoreRead> {
      return { ok: true, value: values.get(key) ?? null };
    },
    async setItem(key, value) {
      values.set(key, value);
      return true;
    },
  };
  return { kv, values };
}

type Reply = PortalResult<unknown> | Promise<PortalResult<unknown>>;

// One app run: its store list, a portal that answers from `stock`, and the alerts shown.
function appRun(values: Map<string, string>, stock: { reply: () => Reply }, clock: { now: number }) {
  const store = new StoredList(deviceStore(values).kv, REQUEST_FORMAT);
  const alerts: LocalAlert[] = [];
  const asked: StoredRequest[] = [];
  const deps: WatchDeps = {
    store,
    listVehicles: async (entry) => {
      asked.push(entry);
      return stock.reply();
    },
    notify: async (alert) => {
      alerts.push(alert);
      return `alert-${alerts.length}`;
    },
    now: () => clock.now,
    dealerWebSite: SITE,
    timeoutMs: 1000,
  };
  return { store, alerts, asked, watch: createRequestWatch(deps) };
}

const ok = (data: unknown): PortalResult<unknown> => ({ ok: true, data });
const storedRequests = (values: Map<string, string>) =>
  JSON.parse(values.get(REQUESTS_KEY) ?? '[]') as StoredRequest[];

describe('checking requests against the stock', () => {
  let values: Map<string, string>;
  let clock: { now: number };
  let stock: { reply: () => Reply };
  beforeEach(() => {
    values = new Map();
    clock = { now: 1_000_000 };
    stock = { reply: () => ok([car(1), car(2)]) };
  });

  async function storeOne(run: ReturnType<typeof appRun>) {
    await run.store.change(storeRequest(newRequest(CHOICE, 'r1')));
    await run.watch.check();
  }

  it('vehicles present when the request is stored are never notified', async () => {
    const run = appRun(values, stock, clock);
    await storeOne(run);
    expect(run.alerts).toEqual([]);
    expect(storedRequests(values)[0]).toMatchObject({ known: ['1', '2'], unseen: [], checkedAt: clock.now });

    clock.now += CHECK_INTERVAL_MS;
    await run.watch.check();
    expect(run.alerts).toEqual([]);
    expect(run.asked).toHaveLength(2);
  });

  it('a vehicle that arrives while the app is closed is new at the next start, and only then', async () => {
    await storeOne(appRun(values, stock, clock));

    stock.reply = () => ok([car(1), car(2), car(3, 0)]);
    clock.now += CHECK_INTERVAL_MS;
    const restarted = appRun(values, stock, clock);
    await restarted.watch.check();
    expect(restarted.alerts).toEqual([
      { title: 'Nova viatura: BMW 320d', body: 'S/Consulta', url: `${SITE}/carros/BMW/320d/3`, tag: 'r1' },
    ]);
    expect(storedRequests(values)[0]).toMatchObject({
      known: ['1', '2', '3'],
      unseen: ['3'],
      alert: 'alert-1',
    });

    clock.now += CHECK_INTERVAL_MS;
    const again = appRun(values, stock, clock);
    await again.watch.check();
    expect(again.alerts).toEqual([]);
    expect(storedRequests(values)[0].unseen).toEqual(['3']);
  });

  it('a request is checked at most once per 15 minutes, across restarts', async () => {
    const run = appRun(values, stock, clock);
    await storeOne(run);
    clock.now += CHECK_INTERVAL_MS - 1;
    await run.watch.check();
    await appRun(values, stock, clock).watch.check();
    expect(run.asked).toHaveLength(1);
  });

  it('at most one check runs at a time; a call meanwhile runs once more after it', async () => {
    let answer: (result: PortalResult<unknown>) => void = () => {};
    stock.reply = () => new Promise((resolve) => (answer = resolve));
    const run = appRun(values, stock, clock);
    await run.store.change(storeRequest(newRequest(CHOICE, 'r1')));
    const first = run.watch.check();
    await Promise.resolve();
    await run.store.change(storeRequest(newRequest(CHOICE, 'r2')));
    const second = run.watch.check();
    const third = run.watch.check();
    await new Promise((resolve) => setImmediate(resolve));
    expect(run.asked.map((entry) => entry.ID)).toEqual(['r1']);
    expect(run.watch.running).toBe(true);

    stock.reply = () => ok([car(1)]);
    answer(ok([car(1)]));
    await Promise.all([first, second, third]);
    expect(run.asked.map((entry) => entry.ID)).toEqual(['r1', 'r2']);
    expect(run.watch.running).toBe(false);
  });

  it('several new vehicles at once give one notification that opens the first and counts them', () => {
    const entry = { ...newRequest(CHOICE, 'r1'), known: ['1'] };
    const { fresh } = applyCheck(entry, [car(1), car(5, '12000'), car(6)], 0);
    expect(alertFor(entry, fresh, SITE)).toEqual({
      title: '2 novas viaturas: BMW 320d',
      body: '12.000 € e mais 1 viatura',
      url: `${SITE}/carros/BMW/320d/5`,
      tag: 'r1',
    });
  });

  it('a request deleted while its check was under way gets no notification and stays deleted', async () => {
    let answer: (result: PortalResult<unknown>) => void = () => {};
    const run = appRun(values, stock, clock);
    await storeOne(run);
    stock.reply = () => new Promise((resolve) => (answer = resolve));
    clock.now += CHECK_INTERVAL_MS;
    const checking = run.watch.check();
    await new Promise((resolve) => setImmediate(resolve));
    await run.store.change((list) => list.filter((entry) => entry.ID !== 'r1'));
    answer(ok([car(1), car(2), car(3)]));
    await checking;
    expect(run.alerts).toEqual([]);
    expect(values.get(REQUESTS_KEY)).toBe('[]');
  });
});

describe('a failed or hung check leaves requests and known codes unchanged', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Reply]>([
    ['no connection', () => ({ ok: false, error: 'GetListaViaturas: network' })],
    ['a reply that is not a list', () => ok({ Message: 'error' })],
    ['a reply that never comes', () => new Promise(() => {})],
  ])('%s', async (_, failing) => {
    const values = new Map<string, string>();
    const clock = { now: 5_000_000 };
    const stock = { reply: (): Reply => ok([car(1)]) };
    const run = appRun(values, stock, clock);
    await run.store.change(storeRequest(newRequest(CHOICE, 'r1')));
    await run.watch.check();
    const before = values.get(REQUESTS_KEY);

    stock.reply = failing;
    clock.now += CHECK_INTERVAL_MS;
    const checking = run.watch.check();
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(1000);
    await checking;
    expect(values.get(REQUESTS_KEY)).toBe(before);
    expect(run.alerts).toEqual([]);

    // Tried again at the next chance, not 15 minutes later.
    stock.reply = () => ok([car(1), car(9)]);
    await run.watch.check();
    expect(run.alerts.map((alert) => alert.url)).toEqual([`${SITE}/carros/BMW/320d/9`]);
  });

  it('a failed first check leaves the request without a baseline, taken at the next success', async () => {
    const values = new Map<string, string>();
    const stock = { reply: (): Reply => ({ ok: false, error: 'down' }) };
    const run = appRun(values, stock, { now: 1 });
    await run.store.change(storeRequest(newRequest(CHOICE, 'r1')));
    await run.watch.check();
    expect(storedRequests(values)[0]).toMatchObject({ known: null, checkedAt: 0 });
    stock.reply = () => ok([car(4)]);
    await run.watch.check();
    expect(run.alerts).toEqual([]);
    expect(storedRequests(values)[0].known).toEqual(['4']);
  });
});

describe('dueForCheck', () => {
  const checked = { ...newRequest(CHOICE, 'r'), known: [], checkedAt: 10 * CHECK_INTERVAL_MS };
  it.each([
    ['never checked', { ...checked, known: null }, 0, true],
    ['just checked', checked, 10 * CHECK_INTERVAL_MS + 1, false],
    ['15 minutes later', checked, 11 * CHECK_INTERVAL_MS, true],
    ['with the clock put back', checked, 5 * CHECK_INTERVAL_MS, true],
  ])('%s', (_, entry, now, due) => {
    expect(dueForCheck(entry as StoredRequest, now)).toBe(due);
  });
});
