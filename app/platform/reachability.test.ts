import NetInfo from '@react-native-community/netinfo';
import { connectedOf, isConnected, subscribe } from './reachability';
import {
  emitNetworkState,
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
