import type { ExpoConfig } from 'expo/config';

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
