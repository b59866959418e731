import { REMINDERS_BACKUP_KEY, REMINDERS_KEY, type ReminderEntry } from './reminderList';
import { ReminderStore, type KeyValue } from './reminderStore';
import type { StoreRead } from '../../platform/keyValueStore';
import { takeConsole } from '../../../test/console';

const CORRUPT_LOGGED =
  '[Vozeriv] Stored reminder list is not a list of reminders; it is kept under the backup key';

// A key/value store in memory that can fail reads and writes on demand and
// records every write in order.
function fakeStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const failing = { reads: 0, writesOf: new Set<string>() };
  const kv: KeyValue = {
    async getItem(key): Promise<StoreRead> {
      if (failing.reads > 0) {
        failing.reads -= 1;
        return { ok: false, error: 'unreadable' };
      }
      return { ok: true, value: values.get(key) ?? null };
    },
    async setItem(key, value) {
      if (failing.writesOf.has(key)) return false;
      writes.push([key, value]);
      values.set(key, value);
      return true;
    },
  };
  return { kv, values, writes, failing };
}

const a: ReminderEntry = { EventoNome: 'a', ID: '1' };
const b: ReminderEntry = { EventoNome: 'b', ID: '2' };
const c: ReminderEntry = { EventoNome: 'c', ID: '3' };

function open(store: ReturnType<typeof fakeStore>) {
  const shown: (readonly ReminderEntry[])[] = [];
  const reminders = new ReminderStore(store.kv, (list) => shown.push(list));
  return { reminders, shown };
}

describe('ReminderStore', () => {
  it('shows the stored list and writes the whole list at each change, never at load', async () => {
    const store = fakeStore({ [REMINDERS_KEY]: '[{"EventoNome":"a","ID":"1"}]' });
    const { reminders, shown } = open(store);
    await reminders.load();
    expect(shown.at(-1)).toEqual([a]);
    expect(store.writes).toEqual([]);

    for (const change of [() => reminders.add(b), () => reminders.add(b), () => reminders.remove('1')]) {
      change();
      await reminders.settled();
    }
    expect(store.writes).toEqual([
      [REMINDERS_KEY, '[{"EventoNome":"a","ID":"1"},{"EventoNome":"b","ID":"2"}]'],
      [REMINDERS_KEY, '[{"EventoNome":"b","ID":"2"}]'],
    ]);
  });

  it('changes made while a write is under way end with the last list stored', async () => {
    const store = fakeStore();
    const { reminders } = open(store);
    await reminders.load();
    reminders.add(a);
    reminders.add(b);
    reminders.add(c);
    reminders.remove('2');
    await reminders.settled();
    expect(reminders.list).toEqual([a, c]);
    expect(store.values.get(REMINDERS_KEY)).toBe('[{"EventoNome":"a","ID":"1"},{"EventoNome":"c","ID":"3"}]');
  });

  it('a failed write is tried again at the next change', async () => {
    const store = fakeStore();
    const { reminders } = open(store);
    await reminders.load();
    store.failing.writesOf.add(REMINDERS_KEY);
    reminders.add(a);
    await reminders.settled();
    store.failing.writesOf.clear();
    reminders.add(b);
    await reminders.settled();
    expect(store.values.get(REMINDERS_KEY)).toBe('[{"EventoNome":"a","ID":"1"},{"EventoNome":"b","ID":"2"}]');
  });

  it('keeps a corrupt value under the backup key before it writes the list, and never at load', async () => {
    const store = fakeStore({ [REMINDERS_KEY]: 'not a list' });
    const { reminders, shown } = open(store);
    await reminders.load();
    expect(shown).toEqual([]);
    expect(store.writes).toEqual([]);

    reminders.add(a);
    await reminders.settled();
    expect(store.writes).toEqual([
      [REMINDERS_BACKUP_KEY, 'not a list'],
      [REMINDERS_KEY, '[{"EventoNome":"a","ID":"1"}]'],
    ]);
    expect(takeConsole()).toEqual([CORRUPT_LOGGED]);
  });

  it('does not write the list while the backup cannot be written', async () => {
    const store = fakeStore({ [REMINDERS_KEY]: '{"x":1}' });
    store.failing.writesOf.add(REMINDERS_BACKUP_KEY);
    const { reminders } = open(store);
    await reminders.load();
    reminders.add(a);
    await reminders.settled();
    expect(store.values.get(REMINDERS_KEY)).toBe('{"x":1}');

    store.failing.writesOf.clear();
    reminders.add(b);
    await reminders.settled();
    expect(store.values.get(REMINDERS_BACKUP_KEY)).toBe('{"x":1}');
    expect(store.values.get(REMINDERS_KEY)).toBe('[{"EventoNome":"a","ID":"1"},{"EventoNome":"b","ID":"2"}]');
    expect(takeConsole()).toEqual([CORRUPT_LOGGED]);
  });

  it('after a failed read writes nothing until a read succeeds, then keeps both lists', async () => {
    const stored = '[{"EventoNome":"a","ID":"1"}]';
    const store = fakeStore({ [REMINDERS_KEY]: stored });
    store.failing.reads = 2;
    const { reminders } = open(store);
    await reminders.load();
    expect(reminders.list).toEqual([]);

    reminders.add(b);
    await reminders.settled();
    expect(reminders.list).toEqual([b]);
    expect(store.writes).toEqual([]);

    reminders.add(c);
    await reminders.settled();
    expect(reminders.list).toEqual([a, b, c]);
    expect(store.writes).toEqual([
      [
        REMINDERS_KEY,
        '[{"EventoNome":"a","ID":"1"},{"EventoNome":"b","ID":"2"},{"EventoNome":"c","ID":"3"}]',
      ],
    ]);
  });

  it('a reminder handed over before the first read ends is kept with the stored ones', async () => {
    const store = fakeStore({ [REMINDERS_KEY]: '[{"EventoNome":"a","ID":"1"}]' });
    const { reminders } = open(store);
    const loading = reminders.load();
    reminders.add(b);
    await loading;
    await reminders.settled();
    expect(reminders.list).toEqual([a, b]);
    expect(store.values.get(REMINDERS_KEY)).toBe('[{"EventoNome":"a","ID":"1"},{"EventoNome":"b","ID":"2"}]');
  });
});
