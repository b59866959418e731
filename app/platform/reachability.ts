import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { logError } from '../services/log';

export type ConnectivityHandler = (connected: boolean) => void;

// Only a definite "connected" counts; null (not yet known) is offline.
export function connectedOf(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === true;
}

export async function isConnected(): Promise<boolean> {
  try {
    return connectedOf(await NetInfo.fetch());
  } catch (error) {
    logError('Reachability query failed', error);
    return false;
  }
}

export function subscribe(handler: ConnectivityHandler): () => void {
  let active = true;
  let last: boolean | undefined;
  // NetInfo replays the current state to a new listener (sync or later) and re-sends it on reachability
  // probes: the first delivery only sets the baseline, then only a flip of connected is a change.
  const listener = (state: NetInfoState) => {
    if (!active) return;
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
