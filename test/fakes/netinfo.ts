// A NetInfo stand-in that behaves like the real one where it matters to us:
// a new listener gets the current state replayed, and every native event is
// passed on even when isConnected did not change.
import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

// How addEventListener replays the current state: at once (state already
// known), after a tick (first query still running), or not at all.
export type Replay = 'sync' | 'async' | 'none';

let current: NetInfoState = stateFor(true);
let replay: Replay = 'sync';
const listeners = new Set<NetInfoChangeHandler>();

export function stateFor(connected: boolean | null): NetInfoState {
  return {
    type: connected === true ? 'wifi' : connected === false ? 'none' : 'unknown',
    isConnected: connected,
    isInternetReachable: connected,
    details: connected === true ? { isConnectionExpensive: false } : null,
  } as NetInfoState;
}

function emit(): void {
  const state = current;
  listeners.forEach((listener) => listener(state));
}

// The device's network changes; listeners hear of it. Wrap in act() while a screen is rendered.
export function setNetworkState(connected: boolean | null): void {
  current = stateFor(connected);
  emit();
}

// The same connection reported again with other details, as NetInfo does after its reachability probe.
export function emitNetworkState(changes: Partial<NetInfoState> = {}): void {
  current = { ...current, ...changes } as NetInfoState;
  emit();
}

// Android's cold start: until its first callback NetInfo answers type
// "unknown", not connected, although the network is fine. The real state
// follows with setNetworkState.
export function startCold(): void {
  current = { type: 'unknown', isConnected: false, isInternetReachable: null, details: null } as NetInfoState;
}

export function setReplay(mode: Replay): void {
  replay = mode;
}

export function netInfoListenerCount(): number {
  return listeners.size;
}

export function resetNetInfo(): void {
  current = stateFor(true);
  replay = 'sync';
  listeners.clear();
}

const fetch = jest.fn(async (_requestedInterface?: string): Promise<NetInfoState> => current);

const addEventListener = jest.fn((listener: NetInfoChangeHandler) => {
  listeners.add(listener);
  if (replay === 'sync') listener(current);
  // Like NetInfo, the late replay is not cancelled by unsubscribing.
  if (replay === 'async') void Promise.resolve(current).then(listener);
  return () => {
    listeners.delete(listener);
  };
});

const api = {
  configure: jest.fn(),
  fetch,
  refresh: jest.fn(async (): Promise<NetInfoState> => current),
  addEventListener,
  useNetInfo: jest.fn((): NetInfoState => current),
};

export const netInfoModule = {
  __esModule: true,
  default: api,
  ...api,
  NetInfoStateType: {
    unknown: 'unknown',
    none: 'none',
    cellular: 'cellular',
    wifi: 'wifi',
    bluetooth: 'bluetooth',
    ethernet: 'ethernet',
    wimax: 'wimax',
    vpn: 'vpn',
    other: 'other',
  },
};
