import type { PortalResult } from '../../services/PortalService';
import type { DetalhesCar, PortalValue } from '../../services/records';
import { logEntries } from '../../services/log';
import { createDetailsCache } from './detailsCache';
import { takeConsole } from '../../../test/console';

type Reply = PortalResult<DetalhesCar[]>;

// A fetch whose replies the test hands out, and a schedule the test runs.
function setUp() {
  const asked: string[] = [];
  const replies = new Map<string, (reply: Reply) => void>();
  const fetchDetails = (code: PortalValue) => {
    asked.push(String(code));
    return new Promise<Reply>((resolve) => replies.set(String(code), resolve));
  };
  let scheduled: (() => void)[] = [];
  const runSchedule = () => {
    const due = scheduled;
    scheduled = [];
    due.forEach((send) => send());
  };
  const cache = createDetailsCache(fetchDetails, (send) => scheduled.push(send));
  return { cache, asked, replies, runSchedule, scheduledCount: () => scheduled.length };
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
});
