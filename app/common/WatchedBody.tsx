import { createContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bodyFor, type ScreenFamily } from './screenBody';
import { Spinner } from './Spinner';
import type { ConnectionStatus } from './useConnectivityWatch';

export const OFFLINE_TEXT = 'Sem ligação à internet';

export function OfflineBanner() {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.bannerText}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

// False while a body prepared under the spinner is still hidden: what it
// would ask the portal for waits until it is shown.
export const BodyShown = createContext(true);

interface Props {
  family: ScreenFamily;
  animating: boolean;
  connection_Status: ConnectionStatus;
  /** The screen's top bar; its controls keep working offline. */
  header: ReactNode;
  /** The news feed shows its title and a spinner offline, without the banner. */
  offlineBanner?: boolean;
  /**
   * While loading, the content is built hidden under the spinner, so that the
   * spinner's end only has to reveal it (one frame, not a whole list's set-up).
   */
  prepareUnderSpinner?: boolean;
  children: ReactNode;
}

export function WatchedBody({
  family,
  animating,
  connection_Status,
  header,
  offlineBanner = true,
  prepareUnderSpinner = false,
  children,
}: Props) {
  const kind = bodyFor(family, animating, connection_Status);
  const prepared = prepareUnderSpinner && kind === 'loading';
  let content: ReactNode = kind === 'content' ? children : null;
  if (prepareUnderSpinner && (kind === 'content' || prepared)) {
    content = (
      <View
        style={prepared ? styles.hidden : styles.content}
        aria-hidden={prepared}
        importantForAccessibility={prepared ? 'no-hide-descendants' : 'auto'}
      >
        <BodyShown.Provider value={!prepared}>{children}</BodyShown.Provider>
      </View>
    );
  }
  return (
    <View style={styles.root}>
      {kind === 'offline' && offlineBanner ? <OfflineBanner /> : null}
      {header}
      {content}
      {kind === 'content' ? null : <Spinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  hidden: { display: 'none' },
  banner: { width: '100%', backgroundColor: '#B22222', paddingVertical: 8, alignItems: 'center' },
  bannerText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
