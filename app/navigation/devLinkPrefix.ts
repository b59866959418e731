import * as ExpoLinking from 'expo-linking';

// Expo Go and development servers use a prefix of their own. Without an app
// manifest (tests, some tools) expo-linking throws: then there is none.
export function devLinkPrefix(): string {
  try {
    return ExpoLinking.createURL('/');
  } catch {
    return '';
  }
}
