// expo-notifications as on Android 13+: POST_NOTIFICATIONS starts
// undetermined until asked; a notification that arrives while the app is open
// is shown only when a handler says so (no handler: dropped); the last
// response stays readable until it is cleared.
import type { Notification, NotificationBehavior, NotificationResponse } from 'expo-notifications';

type Status = 'granted' | 'denied' | 'undetermined';
type Handler = { handleNotification: (notification: Notification) => Promise<NotificationBehavior> };

let status: Status = 'undetermined';
let answer: 'granted' | 'denied' = 'granted';
let handler: Handler | null = null;
let lastResponse: NotificationResponse | null = null;
const shownWhileOpen: Notification[] = [];
const responseListeners = new Set<(response: NotificationResponse) => void>();

export function resetNotifications(): void {
  status = 'undetermined';
  answer = 'granted';
  handler = null;
  lastResponse = null;
  shownWhileOpen.length = 0;
  responseListeners.clear();
}

export function setNotificationPermission(
  now: Status,
  answerWhenAsked: 'granted' | 'denied' = 'granted',
): void {
  status = now;
  answer = answerWhenAsked;
}

export function notificationWith(url?: string, id = 'n-1'): Notification {
  return {
    date: 0,
    request: {
      identifier: id,
      content: { title: 'Vozeriv', subtitle: null, body: 'Novidade', data: url ? { url } : {} },
      trigger: { type: 'push' },
    },
  } as unknown as Notification;
}

// A push (or a local notification firing) while the app is in the foreground.
export async function receiveWhileOpen(notification: Notification): Promise<void> {
  if (!handler) return;
  const behaviour = await handler.handleNotification(notification);
  if (behaviour.shouldShowBanner || behaviour.shouldShowList) shownWhileOpen.push(notification);
}

export function notificationsShownWhileOpen(): Notification[] {
  return [...shownWhileOpen];
}

// The app was opened (or is brought back) by a tap on a notification.
export function tapNotification(notification: Notification, appRunning: boolean): NotificationResponse {
  const response = {
    notification,
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  } as NotificationResponse;
  lastResponse = response;
  if (appRunning) responseListeners.forEach((listener) => listener(response));
  return response;
}

function permission() {
  return { granted: status === 'granted', status, canAskAgain: status !== 'denied', expires: 'never' };
}

export const notificationsModule = {
  __esModule: true,
  // Android 8+ shows a local notification only on a channel the app made.
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
  scheduleNotificationAsync: jest.fn(
    async (request: { identifier?: string }) => request.identifier ?? 'local-1',
  ),
  dismissNotificationAsync: jest.fn(async () => {}),
  getPermissionsAsync: jest.fn(async () => permission()),
  requestPermissionsAsync: jest.fn(async () => {
    if (status === 'undetermined') status = answer;
    return permission();
  }),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  setNotificationHandler: jest.fn((next: Handler | null) => {
    handler = next;
  }),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: NotificationResponse) => void) => {
    responseListeners.add(listener);
    return { remove: jest.fn(() => responseListeners.delete(listener)) };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => lastResponse),
  getLastNotificationResponse: jest.fn(() => lastResponse),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    lastResponse = null;
  }),
  clearLastNotificationResponse: jest.fn(() => {
    lastResponse = null;
  }),
};
