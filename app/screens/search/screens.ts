/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run on first use */
import type { ScreenTable } from '../../navigation/screenTable';

// Routes this area shows.
export const screens: ScreenTable = {
  PesquisaScreen: () => require('./PesquisaScreen').PesquisaScreen,
  PesquisaStock: () => require('./PesquisaStock').PesquisaStock,
  PesquisaStockRetomas: () => require('./PesquisaStock').PesquisaStockRetomas,
};
