import {
  alertPermission,
  askAlertPermission,
  dismissAlert,
  onAlertTap,
  showAlert,
} from './localNotifications.web';

// The browser's Notification, as far as the app uses it.
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  close = jest.fn(() => this.onclose?.());
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
}

const win = window as unknown as Record<string, unknown>;
const ALERT = {
  title: 'Nova viatura: BMW 320d',
  body: '24.500 €',
  url: 'https://stand.example/carros/BMW/320d/7',
  tag: 'r1',
};

describe('local notifications in the browser', () => {
  const saved = { Notification: win.Notification, focus: win.focus };
  beforeEach(() => {
    FakeNotification.permission = 'default';
    FakeNotification.made = [];
    win.Notification = FakeNotification;
    win.focus = jest.fn();
  });
  afterEach(() => {
    win.Notification = saved.Notification;
    win.focus = saved.focus;
  });

  it('asks while the customer has not answered, and shows nothing until allowed', async () => {
    await expect(alertPermission()).resolves.toBe('undetermined');
    await expect(showAlert(ALERT)).resolves.toBeNull();
    await expect(askAlertPermission()).resolves.toBe(true);
    FakeNotification.permission = 'denied';
    await expect(askAlertPermission()).resolves.toBe(false);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(FakeNotification.made).toEqual([]);
  });

  it('a tap focuses the app and opens the link; a dismissed alert closes', async () => {
    FakeNotification.permission = 'granted';
    const open = jest.fn();
    const stop = onAlertTap(open);
    await expect(showAlert(ALERT)).resolves.toBe('r1');
    const [shown] = FakeNotification.made;
    expect(shown.title).toBe(ALERT.title);
    expect(shown.options).toMatchObject({ body: ALERT.body, tag: 'r1', data: { url: ALERT.url } });
    shown.onclick?.();
    expect(open).toHaveBeenCalledWith(ALERT.url);
    expect(win.focus).toHaveBeenCalled();
    stop();

    await showAlert(ALERT);
    await dismissAlert('r1');
    expect(FakeNotification.made[1].close).toHaveBeenCalled();
  });

  it('a browser without notifications counts as refused', async () => {
    delete win.Notification;
    await expect(alertPermission()).resolves.toBe('denied');
    await expect(askAlertPermission()).resolves.toBe(false);
  });
});
