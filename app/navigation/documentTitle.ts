// The browser tab's title for the screen on show: "<screen> — Vozeriv".
import type { RouteName } from './routes';

export const APP_NAME = 'Vozeriv';

const SCREEN_TITLES: Readonly<Record<RouteName, string>> = {
  DestaquesScreen: 'Destaques',
  StockScreen: 'Stock',
  StockRetomas: 'Retomas',
  PesquisaScreen: 'Pesquisa',
  PesquisaStock: 'Resultados da pesquisa',
  PesquisaStockRetomas: 'Retomas da pesquisa',
  FichaCarro: 'Ficha da viatura',
  Equipamento: 'Equipamento',
  Observacoes: 'Observações',
  TesteDrive: 'Test drive',
  Contactos: 'Contactos',
  OpcoesPrincipal: 'Mais Opções',
  TermosCondicoes: 'Termos e Condições',
  Notificacoes: 'Notificações',
  NotificacoesCriar: 'Criar notificação',
  PedirViatura: 'Pedido de Viatura',
  PedirViaturaCriar: 'Novo pedido de viatura',
  Quiz: 'Quiz',
  RegrasQuiz: 'Regras do quiz',
  PerguntasQuiz: 'Quiz, pergunta 1',
  SegPerguntaQuiz: 'Quiz, pergunta 2',
  TerPerguntaQuiz: 'Quiz, pergunta 3',
  QuaPerguntaQuiz: 'Quiz, pergunta 4',
  QuiPerguntaQuiz: 'Quiz, pergunta 5',
  SexPerguntaQuiz: 'Quiz, pergunta 6',
  SetPerguntaQuiz: 'Quiz, pergunta 7',
  OuiPerguntaQuiz: 'Quiz, pergunta 8',
  NonPerguntaQuiz: 'Quiz, pergunta 9',
  DecPerguntaQuiz: 'Quiz, pergunta 10',
  FeedNoticiasScreen: 'Notícias',
  DetalheNoticia: 'Notícia',
};

/** The title for a route name; the app's name alone for any other name. */
export function documentTitle(routeName: string | undefined): string {
  if (routeName === undefined || !Object.hasOwn(SCREEN_TITLES, routeName)) return APP_NAME;
  return `${SCREEN_TITLES[routeName as RouteName]} — ${APP_NAME}`;
}
