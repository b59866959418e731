import { BackHandler } from 'react-native';

// Android's back button: the handler returns true when it used the press,
// false to leave it to the next one (in the end, the navigation's own).
export function onBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
