/* eslint-disable @typescript-eslint/no-require-imports -- called from a jest.mock factory, before imports */
// react-native-maps on Android: the Google Maps SDK throws when a map view
// mounts in a build without the API key meta-data. Plain views otherwise, so
// props (onPress, title, accessibilityLabel) stay visible to queries.
import Constants from 'expo-constants';

// The build's key, as the app reads it and as the manifest would carry it.
export function setBuildMapsKey(present: boolean): void {
  const config = (Constants.expoConfig ?? {}) as { extra?: Record<string, unknown> };
  config.extra = { ...config.extra, mapsKeyPresent: present };
  if (!Constants.expoConfig) (Constants as { expoConfig: unknown }).expoConfig = config;
}

export function resetMaps(): void {
  setBuildMapsKey(false);
}

function keyPresent(): boolean {
  return (Constants.expoConfig?.extra as { mapsKeyPresent?: unknown } | undefined)?.mapsKeyPresent === true;
}

export function mapsModule() {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    if (!keyPresent()) {
      throw new Error(
        'API key not found. Check that <meta-data android:name="com.google.android.geo.API_KEY"> is in the <application> element of AndroidManifest.xml',
      );
    }
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'map-view' });
  });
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
}
