// The browser tab's title for the screen on show: "<screen> — Vozeriv".
import { STACKS, initialRoute, type RouteName } from './routes';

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

// A tab or stack opened for the first time is the current route until its
// own first screen is set up: it reads as that screen.
const FIRST_SCREENS: Readonly<Record<string, RouteName>> = Object.fromEntries([
  ...Object.values(STACKS).flatMap((stack) =>
    stack.tab === null ? [] : [[stack.tab, initialRoute(stack)] as const],
  ),
  ['Noticias', initialRoute(STACKS.Noticias)],
]);

/** The title for a route name; the app's name alone for any other name. */
export function documentTitle(routeName: string | undefined): string {
  if (routeName === undefined) return APP_NAME;
  const route = Object.hasOwn(FIRST_SCREENS, routeName) ? FIRST_SCREENS[routeName] : routeName;
  if (!Object.hasOwn(SCREEN_TITLES, route)) return APP_NAME;
  return `${SCREEN_TITLES[route as RouteName]} — ${APP_NAME}`;
}
