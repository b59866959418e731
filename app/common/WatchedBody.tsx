import type { ReactNode } from 'react';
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

interface Props {
  family: ScreenFamily;
  animating: boolean;
  connection_Status: ConnectionStatus;
  /** The screen's top bar; its controls keep working offline. */
  header: ReactNode;
  /** The news feed shows its title and a spinner offline, without the banner. */
  offlineBanner?: boolean;
  children: ReactNode;
}

export function WatchedBody({
  family,
  animating,
  connection_Status,
  header,
  offlineBanner = true,
  children,
}: Props) {
  const kind = bodyFor(family, animating, connection_Status);
  return (
    <View style={styles.root}>
      {kind === 'offline' && offlineBanner ? <OfflineBanner /> : null}
      {header}
      {kind === 'content' ? children : <Spinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { width: '100%', backgroundColor: '#B22222', paddingVertical: 8, alignItems: 'center' },
  bannerText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
