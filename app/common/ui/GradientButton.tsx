import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fontSizes, palette, spacing } from '../../theme';
import { BrandGradient } from '../BrandGradient';

export type GradientButtonSize = 'small' | 'medium' | 'large';

interface Props {
  /** The text shown and the control's accessible name. */
  label: string;
  onPress: () => void;
  accessibilityHint?: string;
  /** About 42, 52 or 56 high; the large one has 20-point text, the others 16. */
  size?: GradientButtonSize;
  /** A picture after the label, or before it with `iconFirst`. */
  icon?: ReactNode;
  iconFirst?: boolean;
  /** Content of its own in place of the label (the label stays the name). */
  children?: ReactNode;
  /** Placement: margins, alignment, flex. */
  style?: StyleProp<ViewStyle>;
  /** The pill's own box where a screen needs another size. */
  fillStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// The pill filled with the brand gradient: the main control of a screen.
export function GradientButton({
  label,
  onPress,
  accessibilityHint,
  size = 'medium',
  icon,
  iconFirst = false,
  children,
  style,
  fillStyle,
  textStyle,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <BrandGradient style={[styles.fill, FILLS[size], fillStyle]}>
        {iconFirst ? icon : null}
        {children ?? (
          <Text style={[styles.text, size === 'large' && styles.textLarge, textStyle]}>{label}</Text>
        )}
        {iconFirst ? null : icon}
      </BrandGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  fill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    overflow: 'hidden',
  },
  small: { paddingVertical: spacing.m, borderRadius: 22 },
  medium: { minHeight: 52, borderRadius: 26 },
  large: { paddingVertical: spacing.l, borderRadius: 28 },
  text: { color: palette.onGradient, fontSize: fontSizes.control, fontWeight: '700', letterSpacing: 1 },
  textLarge: { fontSize: fontSizes.title },
});

const FILLS: Record<GradientButtonSize, ViewStyle> = {
  small: styles.small,
  medium: styles.medium,
  large: styles.large,
};
