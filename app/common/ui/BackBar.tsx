import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSizes, palette, spacing } from '../../theme';
import { BrandGradient } from '../BrandGradient';
import { IconButton } from './IconButton';
import { sharedTexts } from '../texts';
import { LargeLogo, SmallLogo } from './Logo';

const seta = require('../../images/seta.png');
const setaBranca = require('../../images/setaBranca.png');

// White bar with the orange arrow, or the brand gradient with the white one.
export type BarVariant = 'plain' | 'gradient';

export function BackControl({ onPress, variant = 'plain' }: { onPress: () => void; variant?: BarVariant }) {
  const gradient = variant === 'gradient';
  return (
    <IconButton
      label={sharedTexts.back}
      onPress={onPress}
      icon={gradient ? setaBranca : seta}
      iconStyle={styles.arrow}
      hitSlop={8}
      style={styles.backControl}
    >
      <Text style={gradient ? styles.backTextOnGradient : barStyles.controlText}>{sharedTexts.back}</Text>
    </IconButton>
  );
}

interface BarProps {
  left?: ReactNode;
  /** What stands in the middle: the logo unless a screen gives its title. */
  centre?: ReactNode;
  right?: ReactNode;
  variant?: BarVariant;
  /** Extra room, such as the top inset of a window drawn edge to edge. */
  style?: StyleProp<ViewStyle>;
}

// A bar with a control on each side and the logo (or a title) in the middle.
export function TopBar({ left, centre, right, variant = 'plain', style }: BarProps) {
  const content = (
    <>
      <View style={styles.side}>{left}</View>
      {centre ??
        (variant === 'gradient' ? (
          <LargeLogo style={styles.largeLogo} />
        ) : (
          <SmallLogo style={styles.smallLogo} />
        ))}
      <View style={[styles.side, styles.sideRight]}>{right}</View>
    </>
  );
  return variant === 'gradient' ? (
    <BrandGradient style={[styles.bar, styles.gradientBar, style]}>{content}</BrandGradient>
  ) : (
    <View style={[styles.bar, styles.plainBar, style]}>{content}</View>
  );
}

// Left: back arrow and "Voltar"; middle: the logo or a title; right: one optional control.
export function BackBar({
  onBack,
  right,
  centre,
  variant = 'plain',
  style,
}: { onBack: () => void } & Omit<BarProps, 'left'>) {
  return (
    <TopBar
      left={<BackControl onPress={onBack} variant={variant} />}
      centre={centre}
      right={right}
      variant={variant}
      style={style}
    />
  );
}

export const barStyles = StyleSheet.create({
  // The text of a control on the right of a plain bar ("Filtros", "Guardar").
  controlText: { color: palette.accentText, fontSize: fontSizes.control },
  // A title in the middle of a gradient bar.
  titleOnGradient: {
    flex: 1,
    textAlign: 'center',
    color: palette.onGradient,
    fontSize: fontSizes.subtitle,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.m,
  },
  plainBar: {
    minHeight: 56,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  gradientBar: { minHeight: 60 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Controls that do not fit are cut off here rather than laid over "Voltar"
  // (a sheet draws one "+ Info" per details record).
  sideRight: { justifyContent: 'flex-end', overflow: 'hidden' },
  // Controls are 44 high to the touch; the bar is taller, so nothing moves.
  backControl: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  arrow: { width: 18, height: 18, marginRight: spacing.xs },
  backTextOnGradient: { color: palette.onGradient, fontSize: fontSizes.control, fontWeight: '600' },
  smallLogo: { width: 110, height: 33 },
  largeLogo: { width: 120, height: 36 },
});
