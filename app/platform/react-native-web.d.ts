// The one part of react-native-web the browser build calls directly: the
// element builder its own View and Text use (its types are not installed).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(component: string, props: object): ReactElement<{ dir?: string }>;
}
