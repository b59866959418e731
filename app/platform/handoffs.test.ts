import { Linking, Share } from 'react-native';
import * as MailComposer from 'expo-mail-composer';
import * as Notifications from 'expo-notifications';
import * as ScreenOrientation from 'expo-screen-orientation';
import { openInBrowser } from './browser';
import { call } from './dialler';
import { composeMail } from './mail';
import { openMapsApp } from './maps';
import { lockPortrait, unlockAll } from './orientation';
import { initPush } from './push';
import { shareMessage } from './share';
import { logEntries } from '../services/log';
import { takeConsole } from '../../test/console';

const openURL = jest.spyOn(Linking, 'openURL');
const share = jest.spyOn(Share, 'share');

beforeEach(() => {
  openURL.mockResolvedValue(true);
  share.mockResolvedValue({ action: Share.sharedAction });
});

describe('hand-offs to other apps', () => {
  it('dials the cleaned number, and nothing when there is none', async () => {
    await call('234 567 890');
    await call(' - ');
    expect(openURL.mock.calls).toEqual([['tel:234567890']]);
  });

  it('opens the maps app and the browser at the given places', async () => {
    await openMapsApp(41.15, -8.61, 18);
    await openInBrowser('https://example.pt/newsletter');
    expect(openURL.mock.calls).toEqual([
      ['geo:41.15,-8.61?z=18&q=41.15,-8.61(Vozeriv)'],
      ['https://example.pt/newsletter'],
    ]);
  });

  it('hands the whole draft to the mail composer', async () => {
    await composeMail({ recipients: ['a@b.pt'], subject: 'Financiamento', body: 'x\n\ny' });
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ['a@b.pt'],
      subject: 'Financiamento',
      body: 'x\n\ny',
    });
  });

  it('shares one message text', async () => {
    await shareMessage('https://example.pt/carros/BMW/320d/1');
    expect(share).toHaveBeenCalledWith({ message: 'https://example.pt/carros/BMW/320d/1' });
  });

  it('locks to portrait upright and unlocks all', async () => {
    await lockPortrait();
    await unlockAll();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'dialler',
      () => openURL.mockRejectedValueOnce(new Error('no dialler')),
      () => call('1'),
      'Could not open the dialler for tel:1: no dialler',
    ],
    [
      'maps app',
      () => openURL.mockRejectedValueOnce(new Error('no maps')),
      () => openMapsApp(1, 2, 3),
      'Could not open the maps app at geo:1,2?z=3&q=1,2(Vozeriv): no maps',
    ],
    [
      'browser',
      () => openURL.mockRejectedValueOnce(new Error('no browser')),
      () => openInBrowser('https://x.pt'),
      'Could not open https://x.pt: no browser',
    ],
    [
      'mail composer',
      () => jest.mocked(MailComposer.composeAsync).mockRejectedValueOnce(new Error('no mail app')),
      () => composeMail({ recipients: ['a@b.pt'], subject: '', body: '' }),
      'Mail composer failed: no mail app',
    ],
    [
      'share sheet',
      () => share.mockRejectedValueOnce(new Error('no sheet')),
      () => shareMessage('x'),
      'Share failed: no sheet',
    ],
    [
      'orientation lock',
      () => jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('not supported')),
      () => lockPortrait(),
      'Orientation lock failed: not supported',
    ],
    [
      'orientation unlock',
      () => jest.mocked(ScreenOrientation.unlockAsync).mockRejectedValueOnce(new Error('not supported')),
      () => unlockAll(),
      'Orientation unlock failed: not supported',
    ],
  ])('a failing %s is logged, not thrown', async (_case, breakIt, use, line) => {
    breakIt();
    await expect(use()).resolves.toBeUndefined();
    expect(logEntries()).toHaveLength(1);
    expect(takeConsole()).toEqual([`[Vozeriv] ${line}`]);
  });
});

describe('initPush', () => {
  const permission = (granted: boolean) =>
    ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as Awaited<
      ReturnType<typeof Notifications.getPermissionsAsync>
    >;

  it.each([
    ['already allowed: registers without asking', true, undefined, true],
    ['asks, and registers once allowed', false, true, true],
    ['asks, and stops when refused', false, false, false],
  ])('%s', async (_case, alreadyGranted, answer, registers) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(permission(alreadyGranted));
    if (answer !== undefined)
      jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(permission(answer));

    await initPush('1b4e28ba-2fa1-11d2-883f-0016d3cca427');

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    expect(jest.mocked(Notifications.getExpoPushTokenAsync).mock.calls).toEqual(
      registers ? [[{ projectId: '1b4e28ba-2fa1-11d2-883f-0016d3cca427' }]] : [],
    );
    expect(logEntries()).toEqual([]);
  });

  it('a failed registration is logged, not thrown', async () => {
    jest
      .mocked(Notifications.getExpoPushTokenAsync)
      .mockRejectedValueOnce(new Error('no google-services.json'));
    await expect(initPush('id')).resolves.toBeUndefined();
    expect(logEntries()).toEqual([expect.objectContaining({ detail: 'no google-services.json' })]);
    expect(takeConsole()).toEqual(['[Vozeriv] Push registration failed: no google-services.json']);
  });
});
