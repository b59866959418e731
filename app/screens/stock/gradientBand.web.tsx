import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GRADIENT_END, GRADIENT_START } from '../../common/BrandGradient';

// The brand gradient, left to right, drawn by the browser from one style: the
// gradient component measures its box after every layout and draws again,
// which a list's rows pay for each time they are drawn.
const band = {
  backgroundImage: `linear-gradient(90deg, ${GRADIENT_START}, ${GRADIENT_END})`,
} as unknown as ViewStyle;

export function GradientBand({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[style, band]}>{children}</View>;
}
