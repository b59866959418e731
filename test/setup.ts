/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports and must require */
// Native modules replaced once for every app test. Fakes with state keep it
// in test/fakes and are reset after each test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { failOnHeldConsole, installConsoleGuard } from './console';
import { resetCalendar } from './fakes/calendar';
import { resetDatePicker } from './fakes/datePicker';
import { resetMail } from './fakes/mail';
import { resetMaps } from './fakes/maps';
import { resetNetInfo } from './fakes/netinfo';
import { resetNotifications } from './fakes/notifications';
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
jest.mock('expo-notifications', () => require('./fakes/notifications').notificationsModule);

jest.mock('expo-mail-composer', () =>
  require('./fakes/mail').mailModule(jest.requireActual('expo-mail-composer')),
);

jest.mock('expo-calendar', () =>
  require('./fakes/calendar').calendarModule(jest.requireActual('expo-calendar')),
);
jest.mock('expo-calendar/legacy', () =>
  require('./fakes/calendar').legacyCalendarModule(jest.requireActual('expo-calendar/legacy')),
);

// The Android dialogs' native modules, which the library needs at import time.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  require('./fakes/datePicker').pickerModule('date'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  require('./fakes/datePicker').pickerModule('time'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  require('./fakes/datePicker').pickerModule('date'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  require('./fakes/datePicker').pickerModule('time'),
);

// The real package needs its TurboModule at import time.
jest.mock('react-native-maps', () => require('./fakes/maps').mapsModule());

afterEach(async () => {
  resetNetInfo();
  resetCalendar();
  resetDatePicker();
  resetMail();
  resetMaps();
  resetNotifications();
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
