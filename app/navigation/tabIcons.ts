import type { ImageSourcePropType } from 'react-native';

export interface TabIcon {
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
  height: number;
  width: number;
}

// "Notícias" and "Quiz" have pictures too, though the bar holds no such tab.
export const TAB_ICONS: Record<string, TabIcon> = {
  Destaques: {
    selected: require('../images/starActive.png'),
    unselected: require('../images/starInative.png'),
    height: 22,
    width: 22,
  },
  Stock: {
    selected: require('../images/stockAct.png'),
    unselected: require('../images/stockIna.png'),
    height: 16,
    width: 22,
  },
  Pesquisa: {
    selected: require('../images/pesqActive.png'),
    unselected: require('../images/pesqInative.png'),
    height: 22,
    width: 22,
  },
  '+ Opções': {
    selected: require('../images/maisAct.png'),
    unselected: require('../images/maisIna.png'),
    height: 22,
    width: 22,
  },
  Contactos: {
    selected: require('../images/contAct.png'),
    unselected: require('../images/contIna.png'),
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
