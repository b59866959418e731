import { subscribeForeground as subscribeVisible } from './appForeground.web';

describe('back in the foreground', () => {
  it('in the browser: the page shown again', () => {
    // No page in this test environment: a stand-in with what the module reads.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const globals = globalThis as unknown as Record<string, unknown>;
    globals.document = page;
    try {
      const listener = jest.fn();
      const stop = subscribeVisible(listener);
      for (const state of ['hidden', 'visible']) {
        page.visibilityState = state;
        page.dispatchEvent(new Event('visibilitychange'));
      }
      stop();
      page.dispatchEvent(new Event('visibilitychange'));
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      delete globals.document;
    }
  });
});
