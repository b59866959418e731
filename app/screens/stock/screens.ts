/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run on first use */
import type { ScreenTable } from '../../navigation/screenTable';

// Routes this area shows.
export const screens: ScreenTable = {
  DestaquesScreen: () => require('./DestaquesScreen').DestaquesScreen,
  StockScreen: () => require('./StockScreen').StockScreen,
  StockRetomas: () => require('./StockRetomas').StockRetomas,
};
