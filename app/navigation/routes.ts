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

/** A portal code as it travels: as the portal delivered it, or the text of a link. */
export type CodeParam = number | string;

// What each route is given. Every key may be left out, since an entry merges
// what it is given into what it holds; a route given nothing says undefined.
type ChoiceParams = {
  CodigoMarca?: CodeParam;
  NomeMarca?: string;
  CodigoModelo?: CodeParam;
  NomeModelo?: string;
  CodigoCombustivel?: CodeParam;
  NomeCombustivel?: string;
};
type ResultsParams = {
  CodigoMarca?: CodeParam;
  CodigoModelo?: CodeParam;
  CodigoCombustivel?: CodeParam;
  CodigoPreco?: CodeParam;
  CodigoRegisto?: CodeParam;
};
type VehicleParams = { CodigoCarro?: CodeParam };
type QuestionParams = { Pontos?: number };

// Fails to compile unless every route has exactly one parameter list.
type OneListPerRoute<
  T extends Record<RouteName, object | undefined> & Record<Exclude<keyof T, RouteName>, never>,
> = T;

export type RouteParams = OneListPerRoute<{
  DestaquesScreen: undefined;
  StockScreen: undefined;
  StockRetomas: undefined;
  PesquisaScreen: ChoiceParams;
  PesquisaStock: ResultsParams;
  PesquisaStockRetomas: ResultsParams;
  FichaCarro: VehicleParams & { ZoomImage?: boolean; NumeroF?: number };
  Equipamento: VehicleParams;
  Observacoes: VehicleParams;
  TesteDrive: undefined;
  OpcoesPrincipal: undefined;
  TermosCondicoes: undefined;
  // Data and Hora travel along; the list does not read them.
  Notificacoes: { NomeEvento?: string; ID?: string; Data?: string; Hora?: string };
  NotificacoesCriar: undefined;
  PedirViatura: { Marca?: string; Modelo?: string };
  PedirViaturaCriar: ChoiceParams;
  Quiz: undefined;
  RegrasQuiz: undefined;
  PerguntasQuiz: undefined;
  SegPerguntaQuiz: QuestionParams;
  TerPerguntaQuiz: QuestionParams;
  QuaPerguntaQuiz: QuestionParams;
  QuiPerguntaQuiz: QuestionParams;
  SexPerguntaQuiz: QuestionParams;
  SetPerguntaQuiz: QuestionParams;
  OuiPerguntaQuiz: QuestionParams;
  NonPerguntaQuiz: QuestionParams;
  DecPerguntaQuiz: QuestionParams & { modalOff?: boolean };
  FeedNoticiasScreen: undefined;
  DetalheNoticia: { CodigoElemento?: CodeParam };
  Contactos: undefined;
}>;

// Every key of any route in R (a screen may be shown under several routes).
type KeysOf<T> = T extends unknown ? keyof T : never;
export type ParamKey<R extends RouteName> = KeysOf<Exclude<RouteParams[R], undefined>>;

/**
 * The parameters an entry of R holds, as a screen reads them: only R's keys,
 * each possibly absent, each read as any value (links and merges bring what
 * they bring, so readers keep their checks).
 */
export type EntryParams<R extends RouteName> = { readonly [K in ParamKey<R>]?: ParamValue };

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
