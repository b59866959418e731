import NetInfo from '@react-native-community/netinfo';
import { START_GRACE_MS, connectedOf, isConnected, subscribe } from './reachability';
import {
  emitNetworkState,
  startCold,
  netInfoListenerCount,
  setNetworkState,
  setReplay,
  type Replay,
} from '../../test/fakes/netinfo';
import { flushPromises } from '../../test/timers';
import { logEntries } from '../services/log';
import { takeConsole } from '../../test/console';

describe('connected status', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('isConnected %p counts as %p', (value, expected) => {
    expect(connectedOf({ isConnected: value as boolean | null })).toBe(expected);
  });

  it.each([true, false])('one query of a device that is connected=%p', async (connected) => {
    setNetworkState(connected);
    await expect(isConnected()).resolves.toBe(connected);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed query resolves as not connected and is logged', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('module gone'));
    await expect(isConnected()).resolves.toBe(false);
    expect(logEntries()).toEqual([expect.objectContaining({ detail: 'module gone' })]);
    expect(takeConsole()).toEqual(['[Vozeriv] Reachability query failed: module gone']);
  });
});

describe('subscribe', () => {
  const replays: Replay[] = ['sync', 'async'];

  describe.each(replays)('when NetInfo replays the current state %s', (replay) => {
    beforeEach(() => setReplay(replay));

    it('passes changes only, not the replay', async () => {
      const handler = jest.fn();
      subscribe(handler);
      await flushPromises();
      expect(handler).not.toHaveBeenCalled();

      setNetworkState(false);
      setNetworkState(true);
      expect(handler.mock.calls).toEqual([[false], [true]]);
    });

    it('stays silent for a device that was offline all along', async () => {
      setNetworkState(false);
      const handler = jest.fn();
      subscribe(handler);
      await flushPromises();
      // NetInfo re-sends the state after its reachability probe.
      emitNetworkState({ isInternetReachable: null });
      setNetworkState(false);
      expect(handler).not.toHaveBeenCalled();

      setNetworkState(true);
      expect(handler.mock.calls).toEqual([[true]]);
    });

    it('hears nothing after unsubscribing', async () => {
      const handler = jest.fn();
      const unsubscribe = subscribe(handler);
      unsubscribe();
      await flushPromises();
      setNetworkState(false);
      expect(handler).not.toHaveBeenCalled();
      expect(netInfoListenerCount()).toBe(0);
    });
  });

  it('drops a stale replay that arrives after unsubscribing', async () => {
    setReplay('async');
    const handler = jest.fn();
    const unsubscribe = subscribe(handler);
    // A native event overtakes NetInfo's replay of the older state.
    setNetworkState(false);
    unsubscribe();
    await flushPromises();
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps subscriptions apart', () => {
    const first = jest.fn();
    const second = jest.fn();
    subscribe(first);
    setNetworkState(false);
    const unsubscribeSecond = subscribe(second);
    setNetworkState(true);
    unsubscribeSecond();
    setNetworkState(false);
    expect(first.mock.calls).toEqual([[false], [true], [false]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('a failing handler is logged and does not stop the others', () => {
    const failing = jest.fn(() => {
      throw new Error('boom');
    });
    const other = jest.fn();
    subscribe(failing);
    subscribe(other);
    expect(() => setNetworkState(false)).not.toThrow();
    expect(other).toHaveBeenCalledWith(false);
    expect(logEntries()).toEqual([expect.objectContaining({ detail: 'boom' })]);
    expect(takeConsole()).toEqual(['[Vozeriv] Connectivity handler failed: boom']);
  });
});

describe('a cold start on Android', () => {
  // Settles as soon as isConnected answers, so a test can tell "not yet".
  function query() {
    const answer: { value?: boolean } = {};
    void isConnected().then((value) => (answer.value = value));
    return answer;
  }

  it.each([true, false])(
    'waits for the first definite answer (connected=%p) instead of reading "unknown" as offline',
    async (connected) => {
      startCold();
      const answer = query();
      await flushPromises();
      expect(answer.value).toBeUndefined();
      setNetworkState(connected);
      await flushPromises();
      expect(answer.value).toBe(connected);
      expect(netInfoListenerCount()).toBe(0);
    },
  );

  it('takes "online" after a short grace when no definite answer comes', async () => {
    jest.useFakeTimers();
    try {
      startCold();
      const answer = query();
      await flushPromises();
      jest.advanceTimersByTime(START_GRACE_MS - 1);
      await flushPromises();
      expect(answer.value).toBeUndefined();
      jest.advanceTimersByTime(1);
      await flushPromises();
      expect(answer.value).toBe(true);
      expect(netInfoListenerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
    expect(START_GRACE_MS).toBeGreaterThanOrEqual(1000);
    expect(START_GRACE_MS).toBeLessThanOrEqual(2000);
  });

  it('a subscription takes the first definite state as its baseline, not the "unknown" replay', () => {
    startCold();
    const handler = jest.fn();
    subscribe(handler);
    setNetworkState(true);
    expect(handler).not.toHaveBeenCalled();
    setNetworkState(false);
    expect(handler.mock.calls).toEqual([[false]]);
  });
});
