import { View, type ViewStyle } from 'react-native';

import type { BrandGradientProps } from './brandGradientProps';
import { brandGradientCss } from '../theme';

// The browser draws the gradient from one style. The gradient component would
// measure its box after every layout and draw again, which every screen with a
// band, a badge or a button, and every row of a list, pays for.
const band = { backgroundImage: brandGradientCss } as unknown as ViewStyle;

export function BrandGradient({ style, children, testID }: BrandGradientProps) {
  return (
    <View style={[style, band]} testID={testID}>
      {children}
    </View>
  );
}
