import { LinearGradient } from 'expo-linear-gradient';

import type { BrandGradientProps } from './brandGradientProps';
import { brandGradient } from '../theme';

// Horizontal, left to right: the band, badges and main buttons share it.
export function BrandGradient({ style, children, testID }: BrandGradientProps) {
  return (
    <LinearGradient
      colors={brandGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
