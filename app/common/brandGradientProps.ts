import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The same on the phone and in the browser.
export interface BrandGradientProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
