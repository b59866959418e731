import type { ExpoConfig } from 'expo/config';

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
  },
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
    '@react-native-community/datetimepicker',
    // The key comes with the release build; without one the map shows no tiles.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '' }],
  ],
};

export default config;
