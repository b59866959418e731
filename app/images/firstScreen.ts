import type { ImageSourcePropType } from 'react-native';

// The pictures the first screen draws: the tab bar's icons (both states of
// each tab are drawn) and the header's logo. In the browser they come inside
// the script instead (firstScreen.web.ts, written by scripts/inline-pictures.js).
export const FIRST_SCREEN_PICTURES = {
  starActive: require('./starActive.png'),
  starInative: require('./starInative.png'),
  stockAct: require('./stockAct.png'),
  stockIna: require('./stockIna.png'),
  pesqActive: require('./pesqActive.png'),
  pesqInative: require('./pesqInative.png'),
  maisAct: require('./maisAct.png'),
  maisIna: require('./maisIna.png'),
  contAct: require('./contAct.png'),
  contIna: require('./contIna.png'),
  logo1: require('./logo1.png'),
} satisfies Record<string, ImageSourcePropType>;
