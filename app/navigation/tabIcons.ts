import type { ImageSourcePropType } from 'react-native';

import { FIRST_SCREEN_PICTURES } from '../images/firstScreen';

export interface TabIcon {
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
  height: number;
  width: number;
}

// "Notícias" and "Quiz" have pictures too, though the bar holds no such tab.
export const TAB_ICONS: Record<string, TabIcon> = {
  Destaques: {
    selected: FIRST_SCREEN_PICTURES.starActive,
    unselected: FIRST_SCREEN_PICTURES.starInative,
    height: 22,
    width: 22,
  },
  Stock: {
    selected: FIRST_SCREEN_PICTURES.stockAct,
    unselected: FIRST_SCREEN_PICTURES.stockIna,
    height: 16,
    width: 22,
  },
  Pesquisa: {
    selected: FIRST_SCREEN_PICTURES.pesqActive,
    unselected: FIRST_SCREEN_PICTURES.pesqInative,
    height: 22,
    width: 22,
  },
  '+ Opções': {
    selected: FIRST_SCREEN_PICTURES.maisAct,
    unselected: FIRST_SCREEN_PICTURES.maisIna,
    height: 22,
    width: 22,
  },
  Contactos: {
    selected: FIRST_SCREEN_PICTURES.contAct,
    unselected: FIRST_SCREEN_PICTURES.contIna,
    height: 22,
    width: 22,
  },
  Notícias: {
    selected: require('../images/feedNoActive.png'),
    unselected: require('../images/feedNoInative.png'),
    height: 22,
    width: 22,
  },
  Quiz: {
    selected: require('../images/quizAct.png'),
    unselected: require('../images/quizIna.png'),
    height: 22,
    width: 22,
  },
};
