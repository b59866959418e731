import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { GRADIENT_END, GRADIENT_START } from './brandColors';

const COLORS = [GRADIENT_START, GRADIENT_END] as const;

// Horizontal, left to right: the band, badges and main buttons share it.
export function BrandGradient({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <LinearGradient colors={COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={style}>
      {children}
    </LinearGradient>
  );
}
