// Notifications the app shows itself (new vehicles for a request). Kept apart
// from push.ts: taps on them reach the app through push.ts's response
// listener, which opens the link under data.url like any other.
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { logError } from '../services/log';

export interface LocalAlert {
  title: string;
  body: string;
  // One of the app's links, opened by a tap.
  url: string;
  // Alerts with the same tag replace one another.
  tag: string;
}

const CHANNEL = 'pedidos';
const CHANNEL_NAME = 'Pedidos de viatura';

// Android 8 and later show nothing without a channel, and Android 13 asks
// for the permission only once one exists.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name: CHANNEL_NAME,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export type AlertPermission = 'granted' | 'denied' | 'undetermined';

export async function alertPermission(): Promise<AlertPermission> {
  try {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    return current.canAskAgain ? 'undetermined' : 'denied';
  } catch (error) {
    logError('Reading the notification permission failed', error);
    return 'denied';
  }
}

// Asks the user only while the answer is still open.
export async function askAlertPermission(): Promise<boolean> {
  try {
    await ensureChannel();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch (error) {
    logError('Asking for the notification permission failed', error);
    return false;
  }
}

/** Shows the alert now; its identifier, or null when nothing could be shown. */
export async function showAlert(alert: LocalAlert): Promise<string | null> {
  try {
    if ((await alertPermission()) !== 'granted') return null;
    await ensureChannel();
    return await Notifications.scheduleNotificationAsync({
      identifier: alert.tag,
      content: { title: alert.title, body: alert.body, data: { url: alert.url } },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  } catch (error) {
    logError('Showing a notification failed', error);
    return null;
  }
}

export async function dismissAlert(id: string): Promise<void> {
  try {
    await Notifications.dismissNotificationAsync(id);
  } catch (error) {
    logError('Removing a notification failed', error);
  }
}

// On the phone a tap goes through the app's link handling already.
export function onAlertTap(_open: (url: string) => void): () => void {
  return () => {};
}
