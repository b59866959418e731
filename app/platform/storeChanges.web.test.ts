import { subscribeStoreChanges } from './storeChanges.web';

describe('store changes on the web', () => {
  const events = new EventTarget();
  const win = window as unknown as Record<string, unknown>;
  const saved = { add: win.addEventListener, remove: win.removeEventListener };
  beforeEach(() => {
    win.addEventListener = events.addEventListener.bind(events);
    win.removeEventListener = events.removeEventListener.bind(events);
  });
  afterEach(() => {
    win.addEventListener = saved.add;
    win.removeEventListener = saved.remove;
  });

  const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key });

  it('passes another tab’s writes of that key, and a cleared store, until unsubscribed', () => {
    const listener = jest.fn();
    const stop = subscribeStoreChanges('name', listener);
    events.dispatchEvent(storageEvent('other'));
    expect(listener).not.toHaveBeenCalled();
    events.dispatchEvent(storageEvent('name'));
    events.dispatchEvent(storageEvent(null));
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    events.dispatchEvent(storageEvent('name'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
