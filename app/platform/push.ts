// expo-notifications is imported here only: push.web.ts keeps it out of the web bundle.
import * as Notifications from 'expo-notifications';
import { logError } from '../services/log';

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
