/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports and must require */
// Native modules replaced once for every app test. Fakes with state keep it
// in test/fakes and are reset after each test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { failOnHeldConsole, installConsoleGuard } from './console';
import { resetCalendar } from './fakes/calendar';
import { resetNetInfo } from './fakes/netinfo';
import { restoreFetch } from './portalFake';
import { clearLog } from '../app/services/log';

// A screen's module is transformed when the screen is first drawn, inside the
// test that draws it: on a cold cache that alone can take more than the default
// second of findBy/waitFor.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-community/netinfo', () => require('./fakes/netinfo').netInfoModule);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Hooks read zero insets without a provider, as on a phone without a notch.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
}));

// Not the real module: merely importing it registers token listeners and warns.
jest.mock('expo-notifications', () => {
  const permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    getPermissionsAsync: jest.fn(async () => permission),
    requestPermissionsAsync: jest.fn(async () => permission),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});

jest.mock('expo-mail-composer', () => ({
  ...jest.requireActual('expo-mail-composer'),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
  isAvailableAsync: jest.fn(async () => true),
}));

jest.mock('expo-calendar', () =>
  require('./fakes/calendar').calendarModule(jest.requireActual('expo-calendar')),
);
jest.mock('expo-calendar/legacy', () =>
  require('./fakes/calendar').legacyCalendarModule(jest.requireActual('expo-calendar/legacy')),
);

// The real package needs its TurboModule at import time. Plain views keep
// props (onPress, title, accessibilityLabel) visible to queries.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'map-view' }),
  );
  MapView.displayName = 'MapView';
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'map-marker' });
  Marker.displayName = 'Marker';
  return {
    __esModule: true,
    default: MapView,
    Marker,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

afterEach(async () => {
  resetNetInfo();
  resetCalendar();
  restoreFetch();
  await AsyncStorage.clear();
  clearLog();
  jest.clearAllMocks();
});

// Console guard: a console.warn or console.error line that its test did not
// take with takeConsole (test/console.ts) fails that test.
installConsoleGuard();
afterEach(() => failOnHeldConsole('during this test'));
afterAll(() => failOnHeldConsole('after the last test of this file'));
