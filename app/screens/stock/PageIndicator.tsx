import { StyleSheet, View } from 'react-native';

import { INDICATOR_DOTS } from './highlights';
import { palette } from '../../theme';

export const INDICATOR_AREA = 28;

// The strip's dots: a fixed row, the shown card's one drawn long.
export function PageIndicator({ active }: { active: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: INDICATOR_DOTS }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === active && styles.dotActive]}
          testID={index === active ? 'indicator-dot-active' : 'indicator-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    height: INDICATOR_AREA,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.divider },
  dotActive: { width: 22, backgroundColor: palette.accent },
});
