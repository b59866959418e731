import { logError } from '../services/log';

export type ConnectivityHandler = (connected: boolean) => void;

// The browser's own state: NetInfo on the web would also poll the server with HEAD requests.
export async function isConnected(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === true;
}

// 'online'/'offline' fire only when the state changes, never on subscribing.
export function subscribe(handler: ConnectivityHandler): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const notify = (connected: boolean) => () => {
    try {
      handler(connected);
    } catch (error) {
      logError('Connectivity handler failed', error);
    }
  };
  const online = notify(true);
  const offline = notify(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
