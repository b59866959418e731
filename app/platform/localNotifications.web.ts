// The browser's own notifications, where the customer allows them.
import { logError } from '../services/log';

export interface LocalAlert {
  title: string;
  body: string;
  url: string;
  tag: string;
}

export type AlertPermission = 'granted' | 'denied' | 'undetermined';

const api = (): typeof Notification | null =>
  typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : null;

export async function alertPermission(): Promise<AlertPermission> {
  const notifications = api();
  if (!notifications) return 'denied';
  const { permission } = notifications;
  return permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';
}

export async function askAlertPermission(): Promise<boolean> {
  const notifications = api();
  if (!notifications) return false;
  if (notifications.permission !== 'default') return notifications.permission === 'granted';
  try {
    return (await notifications.requestPermission()) === 'granted';
  } catch (error) {
    logError('Asking for the notification permission failed', error);
    return false;
  }
}

// Shown notifications of this page, so that a deleted request takes its own away.
const shown = new Map<string, Notification>();
let tapHandler: ((url: string) => void) | null = null;

export async function showAlert(alert: LocalAlert): Promise<string | null> {
  const notifications = api();
  if (!notifications || notifications.permission !== 'granted') return null;
  try {
    const notification = new notifications(alert.title, {
      body: alert.body,
      tag: alert.tag,
      data: { url: alert.url },
    });
    notification.onclick = () => {
      window.focus();
      notification.close();
      tapHandler?.(alert.url);
    };
    notification.onclose = () => {
      if (shown.get(alert.tag) === notification) shown.delete(alert.tag);
    };
    shown.set(alert.tag, notification);
    return alert.tag;
  } catch (error) {
    logError('Showing a notification failed', error);
    return null;
  }
}

export async function dismissAlert(id: string): Promise<void> {
  shown.get(id)?.close();
  shown.delete(id);
}

export function onAlertTap(open: (url: string) => void): () => void {
  tapHandler = open;
  return () => {
    if (tapHandler === open) tapHandler = null;
  };
}
