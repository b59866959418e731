import Constants from 'expo-constants';

// Whether this build carries a Google Maps key (app.config.ts says so at build
// time). Without one the Maps SDK throws as soon as a map view mounts.
export function hasMapsKey(): boolean {
  const extra = Constants.expoConfig?.extra as { mapsKeyPresent?: unknown } | undefined;
  return extra?.mapsKeyPresent === true;
}
