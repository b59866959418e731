/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run on first use */
import type { ScreenTable } from '../../navigation/screenTable';

export const screens: ScreenTable = {
  OpcoesPrincipal: () => require('./OptionsMenuScreen').OptionsMenuScreen,
  TermosCondicoes: () => require('./TermsScreen').TermsScreen,
};
