// The web variants, loaded by name: Jest resolves the native ones otherwise.
import { Share } from 'react-native';
import { openInBrowser } from './browser.web';
import { call } from './dialler.web';
import { composeMail } from './mail.web';
import { openMapsApp } from './maps.web';
import { isConnected, subscribe } from './reachability.web';
import { shareMessage } from './share.web';
import { logEntries } from '../services/log';
import { takeConsole } from '../../test/console';

type Writable = Record<string, unknown>;
const win = window as unknown as Writable;
// The test environment has no navigator of its own.
const nav: Writable = {};

// Set for each test of the enclosing block, put back after it.
function stubGlobal(target: Writable, key: string, value: unknown): void {
  let had = false;
  let previous: unknown;
  beforeEach(() => {
    had = Object.prototype.hasOwnProperty.call(target, key);
    previous = target[key];
    Object.defineProperty(target, key, { value, configurable: true, writable: true });
  });
  afterEach(() => {
    if (had) Object.defineProperty(target, key, { value: previous, configurable: true, writable: true });
    else delete target[key];
  });
}

stubGlobal(globalThis as unknown as Writable, 'navigator', nav);

describe('hand-offs open new windows, never the app tab', () => {
  const open = jest.fn();
  stubGlobal(win, 'open', open);

  it.each([
    ['dialler', () => call('(+351) 234-567-890'), ['tel:+351234567890']],
    [
      'map site',
      () => openMapsApp(41.15, -8.61, 18),
      ['https://www.openstreetmap.org/?mlat=41.15&mlon=-8.61#map=18/41.15/-8.61', '_blank', 'noopener'],
    ],
    ['browser', () => openInBrowser('https://example.pt/n'), ['https://example.pt/n', '_blank', 'noopener']],
    [
      'mail',
      () => composeMail({ recipients: ['a@b.pt'], subject: 'Olá mundo', body: '' }),
      ['mailto:a@b.pt?subject=Ol%C3%A1%20mundo'],
    ],
  ])('%s', async (_case, use, args) => {
    await use();
    expect(open.mock.calls).toEqual([args]);
  });

  it('opens nothing for an empty number', async () => {
    await call('');
    expect(open).not.toHaveBeenCalled();
  });

  it('a blocked window is logged, not thrown', async () => {
    open.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(openInBrowser('https://example.pt')).resolves.toBeUndefined();
    expect(logEntries()).toEqual([expect.objectContaining({ detail: 'blocked' })]);
    expect(takeConsole()).toEqual(['[Vozeriv] Could not open https://example.pt: blocked']);
  });
});

describe('share on the web', () => {
  const share = jest.spyOn(Share, 'share');

  describe('without navigator.share', () => {
    stubGlobal(nav, 'share', undefined);

    it('shows nothing and reports nothing', async () => {
      await shareMessage('x');
      expect(share).not.toHaveBeenCalled();
      expect(logEntries()).toEqual([]);
    });
  });

  describe('with navigator.share', () => {
    stubGlobal(nav, 'share', jest.fn());

    it.each([
      [
        'the user closing the sheet is no fault',
        Object.assign(new Error('closed'), { name: 'AbortError' }),
        [],
      ],
      ['other failures are logged', new Error('denied'), ['[Vozeriv] Share failed: denied']],
    ])('%s', async (_case, failure, lines) => {
      share.mockRejectedValueOnce(failure);
      await expect(shareMessage('x')).resolves.toBeUndefined();
      expect(share).toHaveBeenCalledWith({ message: 'x' });
      expect(logEntries()).toHaveLength(lines.length);
      expect(takeConsole()).toEqual(lines);
    });
  });
});

describe('reachability on the web', () => {
  const events = new EventTarget();
  stubGlobal(win, 'addEventListener', events.addEventListener.bind(events));
  stubGlobal(win, 'removeEventListener', events.removeEventListener.bind(events));

  it.each([true, false])('the query answers navigator.onLine = %p', async (online) => {
    stubOnLine(online);
    await expect(isConnected()).resolves.toBe(online);
  });

  it('passes browser changes until unsubscribed, with nothing on subscribing', () => {
    const handler = jest.fn();
    const unsubscribe = subscribe(handler);
    expect(handler).not.toHaveBeenCalled();
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    unsubscribe();
    events.dispatchEvent(new Event('offline'));
    expect(handler.mock.calls).toEqual([[false], [true]]);
  });
});

function stubOnLine(online: boolean): void {
  nav.onLine = online;
}
