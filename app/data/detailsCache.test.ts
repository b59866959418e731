import type { PortalResult, RequestOptions } from '../services/PortalService';
import type { DetalhesCar, PortalValue } from '../services/records';
import { logEntries } from '../services/log';
import { takeConsole } from '../../test/console';
import { createDetailsCache } from './detailsCache';
import { keptBlocks } from '../screens/stock/vehicleCardRules';

type Reply = PortalResult<DetalhesCar[]>;

// A fetch whose replies the test hands out, and a schedule the test runs.
function setUp(keep?: (reply: unknown) => unknown) {
  const asked: string[] = [];
  const replies = new Map<string, (reply: Reply) => void>();
  const signals = new Map<string, AbortSignal>();
  const fetchDetails = (code: PortalValue, options: RequestOptions) => {
    asked.push(String(code));
    if (options.signal) signals.set(String(code), options.signal);
    return new Promise<Reply>((resolve) => replies.set(String(code), resolve));
  };
  let scheduled: (() => void)[] = [];
  const runSchedule = () => {
    const due = scheduled;
    scheduled = [];
    due.forEach((send) => send());
  };
  const cache = createDetailsCache(fetchDetails, { schedule: (send) => scheduled.push(send), keep });
  return { cache, asked, replies, signals, runSchedule, scheduledCount: () => scheduled.length };
}

const settle = () => new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createDetailsCache', () => {
  it('sends the requests of rows drawn together once the schedule runs, a few per task', () => {
    const { cache, asked, runSchedule, scheduledCount } = setUp();
    for (let code = 1; code <= 10; code++) cache.load(code);
    expect(asked).toEqual([]);
    // One schedule for the whole burst.
    expect(scheduledCount()).toBe(1);

    runSchedule();
    expect(asked).toEqual(['1', '2', '3', '4']);
    jest.runOnlyPendingTimers();
    expect(asked).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    jest.runOnlyPendingTimers();
    expect(asked).toHaveLength(10);

    // A later row starts a schedule of its own.
    cache.load(11);
    expect(scheduledCount()).toBe(1);
  });

  it('sends what is queued at once when flushed, the rest in the next tasks, nothing twice', () => {
    const { cache, asked, runSchedule } = setUp();
    cache.flush();
    expect(asked).toEqual([]);
    for (let code = 1; code <= 6; code++) cache.load(code);
    cache.flush();
    expect(asked).toEqual(['1', '2', '3', '4']);
    runSchedule();
    jest.runOnlyPendingTimers();
    expect(asked).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('asks once per vehicle, keeps the reply, and reads a failure as no blocks', async () => {
    const { cache, asked, replies, runSchedule } = setUp();
    const first = cache.load(7);
    const again = cache.load('7');
    const failing = cache.load(8);
    expect(cache.peek(7)).toBeUndefined();
    runSchedule();
    expect(asked).toEqual(['7', '8']);

    const details = [{ CodViatura: 7 } as DetalhesCar];
    replies.get('7')!({ ok: true, data: details });
    replies.get('8')!({ ok: false, error: 'GetDetalhesViatura: down' });
    await expect(first).resolves.toBe(details);
    await expect(again).resolves.toBe(details);
    await expect(failing).resolves.toBeNull();

    expect(cache.peek(7)).toBe(details);
    expect(cache.peek(8)).toBeNull();
    await expect(cache.load(7)).resolves.toBe(details);
    await settle();
    expect(asked).toEqual(['7', '8']);
    expect(logEntries().map((entry) => entry.message)).toEqual(['Vehicle details 8 failed']);
    expect(takeConsole()).toEqual(['[Vozeriv] Vehicle details 8 failed: GetDetalhesViatura: down']);
  });

  it('keeps only what the cards draw of a reply', async () => {
    const { cache, replies, runSchedule } = setUp((reply) => keptBlocks('stock', reply));
    const loaded = cache.load(3);
    runSchedule();
    const huge = 'x'.repeat(100_000);
    const record = { CodViatura: 3, Marca: 'Seat', Estado: '', ExtrasSoltos: huge, Observacoes: huge };
    const reply = [record, ...Array.from({ length: 50 }, () => ({ ...record }))];
    replies.get('3')!({ ok: true, data: reply as DetalhesCar[] });
    const kept = (await loaded) as DetalhesCar[];
    expect(kept).toHaveLength(10);
    expect(kept[0]).toEqual({ CodViatura: 3, Marca: 'Seat', Estado: '' });
    expect(cache.peek(3)).toBe(kept);
  });

  it('drops a queued request whose cards have gone; one already out goes on and is kept', async () => {
    const { cache, asked, signals, replies, runSchedule } = setUp();
    void cache.load(1);
    void cache.load(1); // a second card of the same vehicle
    void cache.load(2);
    void cache.load(3);
    cache.release(2);
    cache.release(1);
    runSchedule();
    // Vehicle 1 still has a card waiting.
    expect(asked).toEqual(['1', '3']);
    cache.release(3);
    expect(signals.get('3')?.aborted).toBe(false);
    const details = [{ CodViatura: 3 } as DetalhesCar];
    replies.get('3')!({ ok: true, data: details });
    await settle();
    expect(cache.peek(3)).toBe(details);
    // The dropped one asks again when drawn again.
    void cache.load(2);
    runSchedule();
    expect(asked).toEqual(['1', '3', '2']);
  });

  it('aborts everything out when the list body goes, and sends nothing more', async () => {
    const { cache, asked, signals, runSchedule, scheduledCount } = setUp();
    const out = cache.load(1);
    runSchedule();
    const queued = cache.load(2);
    cache.dispose();
    expect(signals.get('1')?.aborted).toBe(true);
    await expect(out).resolves.toBeUndefined();
    await expect(queued).resolves.toBeUndefined();
    void cache.load(3);
    if (scheduledCount() > 0) runSchedule();
    expect(asked).toEqual(['1']);
  });
});
