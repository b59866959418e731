// The parts of react-native-web the browser build calls by that name (its
// types are not installed): the element builder its own View and Text use,
// and the primitives, which are the app's own in the browser.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(component: string, props: object): ReactElement<{ dir?: string }>;
  export { Pressable, StyleSheet, Text, View } from 'react-native';
}
