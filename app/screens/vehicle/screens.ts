/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run on first use */
import type { ScreenTable } from '../../navigation/screenTable';

export const screens: ScreenTable = {
  FichaCarro: () => require('./FichaCarro').FichaCarro,
  Equipamento: () => require('./Equipamento').Equipamento,
  Observacoes: () => require('./Observacoes').Observacoes,
  TesteDrive: () => require('./TesteDrive').TesteDrive,
};
