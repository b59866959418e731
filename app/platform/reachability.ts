import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { logError } from '../services/log';

export type ConnectivityHandler = (connected: boolean) => void;

// How long the start waits for a definite answer before taking "online".
export const START_GRACE_MS = 1500;

// Only a definite "connected" counts; null (not yet known) is offline.
export function connectedOf(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === true;
}

// Android answers type "unknown", not connected, until its first callback,
// while the network is fine: that answer says nothing either way.
export function isDefinite(state: Pick<NetInfoState, 'type' | 'isConnected'>): boolean {
  return state.type !== 'unknown' && state.isConnected !== null;
}

// The current state; an undefined one is waited out until the first definite
// answer, or taken as online after the grace, so nothing flashes offline.
export async function isConnected(): Promise<boolean> {
  try {
    const now = await NetInfo.fetch();
    if (isDefinite(now)) return connectedOf(now);
  } catch (error) {
    logError('Reachability query failed', error);
    return false;
  }
  return new Promise((resolve) => {
    let done = false;
    let remove: (() => void) | undefined;
    const finish = (connected: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      remove?.();
      resolve(connected);
    };
    const timer = setTimeout(() => finish(true), START_GRACE_MS);
    try {
      remove = NetInfo.addEventListener((state) => {
        if (isDefinite(state)) finish(connectedOf(state));
      });
      if (done) remove();
    } catch (error) {
      logError('Reachability subscription failed', error);
    }
  });
}

export function subscribe(handler: ConnectivityHandler): () => void {
  let active = true;
  let last: boolean | undefined;
  // NetInfo replays the current state to a new listener (sync or later) and re-sends it on reachability
  // probes: the first definite delivery only sets the baseline, then only a flip of connected is a change.
  const listener = (state: NetInfoState) => {
    if (!active || !isDefinite(state)) return;
    const connected = connectedOf(state);
    if (last === undefined || connected === last) {
      last = connected;
      return;
    }
    last = connected;
    try {
      handler(connected);
    } catch (error) {
      logError('Connectivity handler failed', error);
    }
  };
  try {
    const remove = NetInfo.addEventListener(listener);
    return () => {
      active = false;
      remove();
    };
  } catch (error) {
    logError('Reachability subscription failed', error);
    return () => {
      active = false;
    };
  }
}
