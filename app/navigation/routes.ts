// The navigation map: tabs, the routes each stack registers (in order) and
// the parameter keys screens read.

export type ParamValue = string | number | boolean;
export type NavParams = Readonly<Record<string, ParamValue | undefined>>;

export const PESQUISA_STACK = [
  'FichaCarro',
  'Equipamento',
  'Observacoes',
  'PesquisaStock',
  'PesquisaStockRetomas',
  'PesquisaScreen',
] as const;

export const STOCK_STACK = [
  'FichaCarro',
  'Equipamento',
  'TesteDrive',
  'Observacoes',
  'StockRetomas',
  'StockScreen',
] as const;

export const DESTAQUES_STACK = [
  'FichaCarro',
  'Equipamento',
  'Observacoes',
  'TesteDrive',
  'DestaquesScreen',
] as const;

export const OPCOES_STACK = [
  'FichaCarro',
  'Quiz',
  'RegrasQuiz',
  'PerguntasQuiz',
  'SegPerguntaQuiz',
  'QuaPerguntaQuiz',
  'QuiPerguntaQuiz',
  'SexPerguntaQuiz',
  'SetPerguntaQuiz',
  'OuiPerguntaQuiz',
  'NonPerguntaQuiz',
  'DecPerguntaQuiz',
  'TerPerguntaQuiz',
  'Equipamento',
  'Observacoes',
  'TermosCondicoes',
  'Notificacoes',
  'PedirViatura',
  'NotificacoesCriar',
  'PedirViaturaCriar',
  // A stored vehicle request's row opens the search results for it.
  'PesquisaStock',
  'OpcoesPrincipal',
] as const;

export const NOTICIAS_STACK = [
  'DetalheNoticia',
  'Equipamento',
  'Observacoes',
  'PesquisaStock',
  'PesquisaStockRetomas',
  'FeedNoticiasScreen',
] as const;

export type StackRouteName =
  | (typeof PESQUISA_STACK)[number]
  | (typeof STOCK_STACK)[number]
  | (typeof DESTAQUES_STACK)[number]
  | (typeof OPCOES_STACK)[number]
  | (typeof NOTICIAS_STACK)[number];

export type TabName = 'Pesquisa' | 'Stock' | 'Destaques' | 'Contactos' | '+ Opções';
export type RouteName = StackRouteName | 'Contactos';

export interface StackDefinition {
  tab: TabName | null;
  routes: readonly StackRouteName[];
}

// The last route of each list is its initial route.
export const STACKS = {
  Pesquisa: { tab: 'Pesquisa', routes: PESQUISA_STACK },
  Stock: { tab: 'Stock', routes: STOCK_STACK },
  Destaques: { tab: 'Destaques', routes: DESTAQUES_STACK },
  Opcoes: { tab: '+ Opções', routes: OPCOES_STACK },
  Noticias: { tab: null, routes: NOTICIAS_STACK },
} as const satisfies Record<string, StackDefinition>;

export function initialRoute(stack: StackDefinition): StackRouteName {
  return stack.routes[stack.routes.length - 1];
}

export const TAB_ORDER: readonly TabName[] = ['Pesquisa', 'Stock', 'Destaques', 'Contactos', '+ Opções'];
export const INITIAL_TAB: TabName = 'Destaques';

// While one of these is the shown entry of the selected stack the tab bar hides.
const ROUTES_WITHOUT_TAB_BAR: readonly string[] = ['FichaCarro', 'Equipamento', 'Observacoes'];

export function tabBarVisible(shownRoute: string | undefined): boolean {
  return shownRoute === undefined || !ROUTES_WITHOUT_TAB_BAR.includes(shownRoute);
}
