/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run on first use */
import type { ScreenTable } from '../../navigation/screenTable';

export const screens: ScreenTable = {
  Notificacoes: () => require('./NotificacoesScreen').NotificacoesScreen,
  NotificacoesCriar: () => require('./NotificacoesCriarScreen').NotificacoesCriarScreen,
  PedirViatura: () => require('./PedirViaturaScreen').PedirViaturaScreen,
  PedirViaturaCriar: () => require('./PedirViaturaCriarScreen').PedirViaturaCriarScreen,
};

// In the browser the request checks come in with this area's code, after the
// first screen (startChecks.web.ts).
export { startRequestChecks } from './requestChecks';
