import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme';
import { sharedTexts } from './texts';

// In the place of content whose reply has not come: a quiet frame with a small
// spinner, so a slow portal never shows a blank page. It carries no text.
export function WaitingFrame({ height, style }: { height: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[styles.frame, { height }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={sharedTexts.loading}
      testID="waiting-frame"
    >
      <ActivityIndicator size="small" color={palette.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 12,
    backgroundColor: palette.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
