import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ColumnSize } from './column';
import { palette } from '../theme';

export type { ColumnSize } from './column';

// In a wide browser window (a tablet, a laptop) the app is drawn in a centred
// column of phone-to-tablet width instead of being stretched across it. The
// tab bar and every screen live in the column, and the width rules (the
// 600-unit one included) are measured on it.
export const COLUMN_MAX_WIDTH = 640;

export function columnSize(window: ColumnSize): ColumnSize {
  return { width: Math.min(window.width, COLUMN_MAX_WIDTH), height: window.height };
}

export function useColumnSize(): ColumnSize {
  const { width, height } = useWindowDimensions();
  return columnSize({ width, height });
}

export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: palette.outsideColumn },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    backgroundColor: palette.surface,
    // Keeps overlays drawn inside a screen (the photo viewer) to the column.
    overflow: 'hidden',
  },
});
