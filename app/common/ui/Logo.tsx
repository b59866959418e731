import type { StyleProp, ImageStyle } from 'react-native';

import { FIRST_SCREEN_PICTURES } from '../../images/firstScreen';
import { Picture } from '../Picture';
import { sharedTexts } from '../texts';

const logo1 = FIRST_SCREEN_PICTURES.logo1;
/** The small logo's picture. */
export const SMALL_LOGO = require('../../images/logo2.png');

// The small logo of the white bars.
export function SmallLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Picture source={SMALL_LOGO} style={style} accessibilityLabel={sharedTexts.brand} />;
}

// The large white logo of the gradient bands and bars.
export function LargeLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Picture source={logo1} style={style} accessibilityLabel={sharedTexts.brand} />;
}
