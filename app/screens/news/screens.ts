/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run on first use */
import type { ScreenTable } from '../../navigation/screenTable';

// Routes this area shows.
export const screens: ScreenTable = {
  FeedNoticiasScreen: () => require('./FeedNoticiasScreen').FeedNoticiasScreen,
  DetalheNoticia: () => require('./DetalheNoticia').DetalheNoticia,
};
