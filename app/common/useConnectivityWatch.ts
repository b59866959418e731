import { useCallback, useEffect, useRef, useState } from 'react';

import { isConnected, subscribe } from '../platform/reachability';

export type ConnectionStatus = '' | 'Online' | 'Offline';

export function statusFor(connected: unknown): ConnectionStatus {
  return connected === true ? 'Online' : 'Offline';
}

// Listens from the screen's first showing until it is discarded. With
// `initialQuery` false the status stays "" until the first change.
export function useConnectivityWatch({ initialQuery }: { initialQuery: boolean }) {
  const [connection_Status, setStatus] = useState<ConnectionStatus>('');
  const alive = useRef(true);

  const _handleConnectivityChange = useCallback((connected: boolean) => {
    if (alive.current) setStatus(statusFor(connected));
  }, []);

  useEffect(() => {
    alive.current = true;
    const unsubscribe = subscribe(_handleConnectivityChange);
    if (initialQuery) {
      isConnected().then(_handleConnectivityChange, () => _handleConnectivityChange(false));
    }
    return () => {
      alive.current = false;
      unsubscribe();
    };
    // Set up once per screen: the watch never restarts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { connection_Status, _handleConnectivityChange };
}
