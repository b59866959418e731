/* eslint-disable @typescript-eslint/no-require-imports -- the first screen's module is run on first use */
import type { ScreenTable } from '../../navigation/screenTable';
import { lazyTable } from '../../navigation/lazyScreens';
import { registerStockFirstOpen } from './stockPrefetch';

// In the browser the lists come in a script of their own; the highlights are
// the first screen and stay in the main one.
export const screens: ScreenTable = {
  DestaquesScreen: () => require('./DestaquesScreen').DestaquesScreen,
  // The Stock tab's screen is drawn ahead in idle time: its code runs then.
  ...lazyTable(() => import('./screens'), ['StockScreen', 'StockRetomas'], { runWhenWarm: true }),
};

registerStockFirstOpen();
