import { StoredList, type KeyValue, type ListFormat } from './storedList';
import { subscribeStoreChanges } from '../../platform/storeChanges';
import type { StoreRead } from '../../platform/keyValueStore';
import { takeConsole } from '../../../test/console';

// The browser tells a tab when another one wrote a key; here the test does.
jest.mock('../../platform/storeChanges', () => ({ subscribeStoreChanges: jest.fn(() => () => {}) }));

const KEY = 'list';
const BACKUP = 'list.backup';
const FORMAT: ListFormat<string> = {
  key: KEY,
  backupKey: BACKUP,
  parse(text) {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null;
  },
  serialise: (list) => JSON.stringify(list),
  foreignLog: 'not our list',
};

// One store that several tabs share; reads and writes can be held so that a
// test decides how they interleave.
function sharedStore(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[KEY, initial]]);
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

const add = (item: string) => (list: readonly string[]) => (list.includes(item) ? list : [...list, item]);
const remove = (item: string) => (list: readonly string[]) => list.filter((x) => x !== item);

describe('StoredList in two tabs', () => {
  it('each tab adds one: both are kept, whatever either tab showed before', async () => {
    const store = sharedStore('[]');
    const first = new StoredList(store.kv, FORMAT);
    const second = new StoredList(store.kv, FORMAT);
    await Promise.all([first.load(), second.load()]);

    await first.change(add('a'));
    await second.change(add('b'));
    expect(store.values.get(KEY)).toBe('["a","b"]');
    expect(second.list).toEqual(['a', 'b']);
  });

  it('a deletion in one tab is not undone by a later change in the other', async () => {
    const store = sharedStore('["a","b"]');
    const first = new StoredList(store.kv, FORMAT);
    const second = new StoredList(store.kv, FORMAT);
    await Promise.all([first.load(), second.load()]);

    await first.change(remove('a'));
    expect(second.list).toEqual(['a', 'b']);
    await second.change(add('c'));
    expect(store.values.get(KEY)).toBe('["b","c"]');
    expect(second.list).toEqual(['b', 'c']);
  });

  it('follows what the other tab wrote, with nothing written in return', async () => {
    const store = sharedStore('[]');
    const first = new StoredList(store.kv, FORMAT);
    const second = new StoredList(store.kv, FORMAT);
    await Promise.all([first.load(), second.load()]);
    const shown = jest.fn();
    second.subscribe(shown);
    second.followOutsideChanges();
    const [key, outsideChange] = jest.mocked(subscribeStoreChanges).mock.calls[0];
    expect(key).toBe(KEY);

    const setItem = jest.spyOn(store.kv, 'setItem');
    await first.change(add('a'));
    outsideChange();
    await second.settled();
    expect(shown).toHaveBeenLastCalledWith(['a']);
    expect(setItem).toHaveBeenCalledTimes(1);

    // Told again with nothing new: no redraw.
    outsideChange();
    await second.settled();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('StoredList changes', () => {
  it('a change the store could not take is dropped when asked, kept for later otherwise', async () => {
    const store = sharedStore('[]');
    const failing = { ...store.kv, setItem: jest.fn(async (_key: string, _value: string) => false) };
    const list = new StoredList(failing, FORMAT);
    await list.load();

    await expect(list.change(add('kept'))).resolves.toBe(false);
    await expect(list.change(add('dropped'), { dropUnsaved: true })).resolves.toBe(false);
    expect(list.list).toEqual(['kept']);

    failing.setItem.mockImplementation(store.kv.setItem);
    await list.change(add('next'));
    expect(store.values.get(KEY)).toBe('["kept","next"]');
  });

  it.each([
    ['not JSON', 'oops'],
    ['JSON of another shape', '{"a":1}'],
    ['an array of something else', '[1,2]'],
  ])('a stored value that is %s goes under the backup key before the first write', async (_, value) => {
    const store = sharedStore(value);
    const list = new StoredList(store.kv, FORMAT);
    await list.load();
    expect(list.list).toEqual([]);
    expect(store.values.get(BACKUP)).toBeUndefined();

    await list.change(add('a'));
    expect(store.values.get(BACKUP)).toBe(value);
    expect(store.values.get(KEY)).toBe('["a"]');
    expect(takeConsole()).toEqual(['[Vozeriv] not our list']);
  });
});
