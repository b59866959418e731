// expo-notifications is imported here only: push.web.ts keeps it out of the web bundle.
import * as Notifications from 'expo-notifications';
import { logError } from '../services/log';

// Without a handler a push or local notification that arrives while the app
// is open is dropped: show it as Android shows it with the app closed.
export function showNotificationsWhileOpen(): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch (error) {
    logError('Setting the notification handler failed', error);
  }
}

export async function initPush(appId: string): Promise<void> {
  try {
    const current = await Notifications.getPermissionsAsync();
    const granted = current.granted || (await Notifications.requestPermissionsAsync()).granted;
    // A refusal is the user's answer; without it there is nothing to register.
    if (!granted) return;
    await Notifications.getExpoPushTokenAsync({ projectId: appId });
  } catch (error) {
    logError('Push registration failed', error);
  }
}

// A notification may carry one of the app's links under data.url; tapping it
// then opens that link like any other (the news, a vehicle).
function linkOf(response: Notifications.NotificationResponse | null): string | null {
  const url: unknown = response?.notification.request.content.data?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

// The last response stays readable across restarts until cleared: once its
// link is handed on it is cleared, so a later start never reopens it.
async function forgetLastResponse(): Promise<void> {
  try {
    await Notifications.clearLastNotificationResponseAsync();
  } catch (error) {
    logError('Clearing the last notification response failed', error);
  }
}

export async function initialNotificationLink(): Promise<string | null> {
  try {
    const url = linkOf(await Notifications.getLastNotificationResponseAsync());
    if (url) await forgetLastResponse();
    return url;
  } catch (error) {
    logError('Reading the opening notification failed', error);
    return null;
  }
}

export function subscribeNotificationLinks(listener: (url: string) => void): () => void {
  try {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const url = linkOf(response);
      if (!url) return;
      listener(url);
      void forgetLastResponse();
    });
    return () => subscription.remove();
  } catch (error) {
    logError('Listening for notification taps failed', error);
    return () => {};
  }
}
