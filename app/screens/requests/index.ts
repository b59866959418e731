import { NotificacoesCriarScreen } from './NotificacoesCriarScreen';
import { NotificacoesScreen } from './NotificacoesScreen';
import { PedirViaturaCriarScreen } from './PedirViaturaCriarScreen';
import { PedirViaturaScreen } from './PedirViaturaScreen';
import type { ScreenTable } from '../../navigation/screenTable';

export const screens: ScreenTable = {
  Notificacoes: NotificacoesScreen,
  NotificacoesCriar: NotificacoesCriarScreen,
  PedirViatura: PedirViaturaScreen,
  PedirViaturaCriar: PedirViaturaCriarScreen,
};
