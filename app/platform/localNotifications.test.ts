import * as Notifications from 'expo-notifications';
import { askAlertPermission, dismissAlert, showAlert } from './localNotifications';

// The shared stand-in lacks the local-notification calls; this one adds them.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  dismissNotificationAsync: jest.fn(async () => {}),
}));

const status = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain }) as never;
const ALERT = {
  title: 'Nova viatura: BMW 320d',
  body: '24.500 €',
  url: 'vozeriv://carros/BMW/320d/7',
  tag: 'r1',
};

describe('local notifications on the phone', () => {
  it.each([
    ['already granted', status(true, true), false, true],
    ['not yet answered', status(false, true), true, true],
    ['refused for good', status(false, false), false, false],
  ])('permission %s: asked %p', async (_, current, asks, granted) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(current);
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(status(true, true));
    await expect(askAlertPermission()).resolves.toBe(granted);
    expect(jest.mocked(Notifications.requestPermissionsAsync).mock.calls.length > 0).toBe(asks);
  });

  it('shows the alert at once with its link, and removes it by its identifier', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(status(true, true));
    await expect(showAlert(ALERT)).resolves.toBe('r1');
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'r1',
      content: { title: ALERT.title, body: ALERT.body, data: { url: ALERT.url } },
      // On Android "at once" is a trigger that names only the channel.
      trigger: { channelId: 'pedidos' },
    });
    await dismissAlert('r1');
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('r1');
  });

  it('without the permission nothing is shown', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(status(false, false));
    await expect(showAlert(ALERT)).resolves.toBeNull();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
