import * as Notifications from 'expo-notifications';

import { initPush, initialNotificationLink, subscribeNotificationLinks } from './push';
import {
  notificationWith,
  notificationsShownWhileOpen,
  receiveWhileOpen,
  setNotificationPermission,
  tapNotification,
} from '../../test/fakes/notifications';

const LINK = 'vozeriv://carros/x/y/42';

describe('notifications while the app is open', () => {
  it('the app start sets a handler that shows pushes and local notifications', async () => {
    // A fresh app start: importing the app module is what runs it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      require('../App');
    });
    const push = notificationWith(LINK, 'push-1');
    const local = notificationWith(undefined, 'local-1');
    await receiveWhileOpen(push);
    await receiveWhileOpen(local);
    expect(notificationsShownWhileOpen()).toEqual([push, local]);
  });
});

describe('the last notification response', () => {
  it('opens its link at start once, then is cleared so a later start does not reopen it', async () => {
    tapNotification(notificationWith(LINK), false);
    await expect(initialNotificationLink()).resolves.toBe(LINK);
    await expect(initialNotificationLink()).resolves.toBeNull();
    await expect(Notifications.getLastNotificationResponseAsync()).resolves.toBeNull();
  });

  it('a tap while the app runs is handed on and then cleared', async () => {
    const opened = jest.fn();
    subscribeNotificationLinks(opened);
    tapNotification(notificationWith(LINK), true);
    await Promise.resolve();
    expect(opened.mock.calls).toEqual([[LINK]]);
    await expect(Notifications.getLastNotificationResponseAsync()).resolves.toBeNull();
  });

  it('a response without a link is left alone', async () => {
    tapNotification(notificationWith(undefined), false);
    await expect(initialNotificationLink()).resolves.toBeNull();
    expect(Notifications.clearLastNotificationResponseAsync).not.toHaveBeenCalled();
  });
});

describe('the permission on Android 13 and later', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'starts undetermined and is asked once; answered %s, it registers: %p',
    async (answer, registers) => {
      setNotificationPermission('undetermined', answer);
      await initPush('1b4e28ba-2fa1-11d2-883f-0016d3cca427');
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(registers ? 1 : 0);
    },
  );
});
