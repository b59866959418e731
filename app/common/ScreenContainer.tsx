import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBarBackground } from '../platform/statusBar';
import { palette, statusBars, type StatusBarLook } from '../theme';
import { useScreenFocus } from './screenFocus';

export type { StatusBarLook } from '../theme';

export const WHITE_STATUS_BAR: StatusBarLook = statusBars.light;

// Every screen draws its own top area: the status bar's look, then the body.
export function ScreenContainer({
  statusBar = WHITE_STATUS_BAR,
  background = palette.surface,
  children,
}: {
  statusBar?: StatusBarLook;
  background?: string;
  children: ReactNode;
}) {
  const screen = useRef<View>(null);
  useScreenFocus(screen);
  return (
    <View ref={screen} style={[styles.root, { backgroundColor: background }]}>
      <StatusBarBackground color={statusBar.color} style={statusBar.style} />
      <View style={styles.body} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
