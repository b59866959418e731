import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBarBackground } from '../platform/statusBar';

export interface StatusBarLook {
  color: string;
  style: 'dark' | 'light';
}

export const WHITE_STATUS_BAR: StatusBarLook = { color: '#FFFFFF', style: 'dark' };

// Every screen draws its own top area: the status bar's look, then the body.
export function ScreenContainer({
  statusBar = WHITE_STATUS_BAR,
  background = '#FFFFFF',
  children,
}: {
  statusBar?: StatusBarLook;
  background?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.root, { backgroundColor: background }]}>
      <StatusBarBackground color={statusBar.color} style={statusBar.style} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
