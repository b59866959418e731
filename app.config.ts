import type { ExpoConfig } from 'expo/config';

import { addressSetting, cleartextHosts } from './plugins/networkSecurity';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

// The vehicle addresses "Partilhar Viatura" shares open the app. The site is
// read as AppSettings reads it (same variable, same default); one that is not
// an address gets no filter rather than a broken build.
function dealerSiteLinks(): IntentFilter[] {
  const site = process.env.EXPO_PUBLIC_DEALER_WEBSITE || 'https://www.vozeriv.example';
  let url: URL;
  try {
    url = new URL(site);
  } catch {
    console.warn(`EXPO_PUBLIC_DEALER_WEBSITE is not an address (${site}): no app links for it`);
    return [];
  }
  const scheme = url.protocol.replace(/:$/, '');
  if (scheme !== 'https' && scheme !== 'http') return [];
  const base = url.pathname.replace(/\/+$/, '');
  return [
    {
      action: 'VIEW',
      // Verified app links need the site's assetlinks.json; only https can be verified.
      autoVerify: scheme === 'https',
      data: [
        {
          scheme,
          host: url.hostname,
          ...(url.port ? { port: url.port } : {}),
          pathPrefix: `${base}/carros/`,
        },
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

// The portal and image addresses, read as AppSettings reads them (same
// variables, same defaults). A setting that is not an address stops the build.
const portalAddress = addressSetting(
  'EXPO_PUBLIC_PORTAL_BASE_ADDRESS',
  process.env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS,
  'http://localhost:8090',
);
const imageAddress = addressSetting(
  'EXPO_PUBLIC_IMAGE_BASE_ADDRESS',
  process.env.EXPO_PUBLIC_IMAGE_BASE_ADDRESS,
  'http://localhost:8090/img/',
);

// Secrets of the release build, given to EAS as environment variables:
// the Firebase file as a file variable (its value is the file's path).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined;

const notices: string[] = [];
if (!googleServicesFile) {
  notices.push('GOOGLE_SERVICES_JSON is not set: push is off in this build');
}
if (!mapsKey) {
  notices.push('GOOGLE_MAPS_ANDROID_API_KEY is not set: this build has no Google map');
}

const config: ExpoConfig = {
  name: 'Vozeriv',
  slug: 'vozeriv',
  scheme: 'vozeriv',
  version: '1.0.0',
  orientation: 'default',
  icon: './app/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'pt.vozeriv.app',
    intentFilters: dealerSiteLinks(),
    adaptiveIcon: {
      foregroundImage: './app/images/icon.png',
      backgroundColor: '#FFFFFF',
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // What the app uses: the portal, and the calendar for reminders.
    permissions: ['INTERNET', 'READ_CALENDAR', 'WRITE_CALENDAR'],
    // The template asks for these; the app needs none of them, and the store
    // questions an app that draws over others.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  // Without the key the Maps SDK throws when a map mounts: the app then draws its own plan.
  extra: { mapsKeyPresent: Boolean(mapsKey) },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './app/images/icon.png',
    name: 'Vozeriv',
    lang: 'pt-PT',
    themeColor: '#F97422',
    description:
      'Viaturas usadas dos stands Vozeriv: destaques, stock, retomas e pesquisa por marca, modelo e combustível.',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-image',
    'expo-web-browser',
    'expo-mail-composer',
    'expo-status-bar',
    'expo-calendar',
    '@react-native-community/datetimepicker',
    // Android tints the icon's alpha with the colour: the brand orange of the tab icons.
    ['expo-notifications', { icon: './app/images/notificationIcon.png', color: '#F97422' }],
    // Vehicle requests are checked against the stock now and then while the app is closed.
    'expo-background-task',
    // Without a key the contacts map is our own drawn plan.
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }],
    ['./plugins/networkSecurity', { hosts: cleartextHosts([portalAddress, imageAddress]) }],
    ['./plugins/buildNotices', { notices }],
  ],
};

export default config;
