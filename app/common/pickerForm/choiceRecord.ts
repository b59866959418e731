// The brand / model / fuel choice record shared by the forms with picker
// windows. A choice lives twice: in the form's own route parameters (what the
// picker rows write) and in the form's state, which follows the parameters at
// every drawing. Everything here is plain data in, data out.
import { shownText } from '../textFormat';
import { codeOf as readCode } from '../../services/fieldReader';
import type { EntryParams, NavParams, ParamValue, RouteName, RouteParams } from '../../navigation/routes';
import type { CombustivelItem, MarcaItem, ModeloItem, PortalValue } from '../../services/records';
import { listOf } from '../../data/replyList';

/** The forms that record their choices in their own route's parameters. */
export type ChoiceRoute = Extract<RouteName, 'PesquisaScreen' | 'PedirViaturaCriar'>;
type ChoiceParams = RouteParams[ChoiceRoute];

/** A portal code as delivered (number or text). */
export type Code = number | string;

/** What each field shows while nothing is chosen; doubles as its placeholder. */
export interface ChoiceTexts {
  marca: string;
  modelo: string;
  combustivel: string;
}

export type WindowFlag = 'marcaCarro' | 'modeloCarro' | 'combustivelCarro';
export type ChoiceFieldName = 'marca' | 'modelo' | 'combustivel';
export type ListMethod = 'GetMarcas' | 'GetModelos' | 'GetTiposCombustivel';

/** One list load: its number (the latest one wins) and the brand its models are for. */
export interface ListLoad {
  id: number;
  brand: Code;
}

export interface ChoiceState {
  marca: string;
  codigo: Code;
  modelo: string;
  codigoM: Code;
  combustivel: string;
  codigoCmb: Code;
  /** The brand code for which the adoption step last loaded the lists. */
  cod: Code;
  marcaDaViatura: readonly MarcaItem[];
  modeloDaViatura: readonly ModeloItem[];
  TipoCombustivel: readonly CombustivelItem[];
  marcaCarro: boolean;
  modeloCarro: boolean;
  combustivelCarro: boolean;
  /** The latest list load asked for; replies of any earlier one are dropped. */
  listLoad: ListLoad;
}

// The form starts with its first list load already asked for (brand 0).
export function initialChoiceState(texts: ChoiceTexts): ChoiceState {
  return {
    marca: texts.marca,
    codigo: 0,
    modelo: texts.modelo,
    codigoM: 0,
    combustivel: texts.combustivel,
    codigoCmb: 0,
    cod: 0,
    marcaDaViatura: [],
    modeloDaViatura: [],
    TipoCombustivel: [],
    marcaCarro: false,
    modeloCarro: false,
    combustivelCarro: false,
    listLoad: { id: 1, brand: 0 },
  };
}

export function hasParams(params: NavParams): boolean {
  return Object.values(params).some((value) => value !== undefined);
}

/** A code taken from a reply record, kept as delivered. */
export const codeOf: (value: PortalValue) => Code = readCode;

function nameParam(value: ParamValue | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

function codeParam(value: ParamValue | undefined): Code | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function requestLoad(state: ChoiceState, brand: Code): ChoiceState {
  return { ...state, listLoad: { id: state.listLoad.id + 1, brand } };
}

// Adoption, run before every drawing. The state takes each name and code the
// parameters hold where they differ; a changed model or fuel closes its window.
// Then, if the brand code is not the one the lists were loaded for, a new list
// load is asked for. Returns the same object when nothing changes, so the step
// can run at every drawing without looping.
export function adoptChoiceRecord(state: ChoiceState, params: EntryParams<ChoiceRoute>): ChoiceState {
  let next = state;
  const patch = (changes: Partial<ChoiceState>) => {
    next = { ...next, ...changes };
  };
  if (hasParams(params)) {
    const marca = nameParam(params.NomeMarca);
    if (marca !== undefined && marca !== next.marca) patch({ marca });
    const modelo = nameParam(params.NomeModelo);
    if (modelo !== undefined && modelo !== next.modelo) patch({ modelo, modeloCarro: false });
    const combustivel = nameParam(params.NomeCombustivel);
    if (combustivel !== undefined && combustivel !== next.combustivel)
      patch({ combustivel, combustivelCarro: false });
    const codigo = codeParam(params.CodigoMarca);
    if (codigo !== undefined && codigo !== next.codigo) patch({ codigo });
    const codigoM = codeParam(params.CodigoModelo);
    if (codigoM !== undefined && codigoM !== next.codigoM) patch({ codigoM });
    const codigoCmb = codeParam(params.CodigoCombustivel);
    if (codigoCmb !== undefined && codigoCmb !== next.codigoCmb) patch({ codigoCmb });
  }
  if (next.codigo !== next.cod) next = requestLoad({ ...next, cod: next.codigo }, next.codigo);
  return next;
}

// A list reply. Only the latest load applies: a reply of an earlier load (say,
// of a brand tapped just before another) is dropped. The brand list closes the
// brand window and puts brand, model and fuel back to none; the next adoption
// puts back whatever the parameters hold.
export function applyListReply(
  state: ChoiceState,
  texts: ChoiceTexts,
  loadId: number,
  method: ListMethod,
  data: unknown,
): ChoiceState {
  if (loadId !== state.listLoad.id) return state;
  switch (method) {
    case 'GetMarcas':
      return {
        ...state,
        marcaDaViatura: listOf<MarcaItem>(data),
        marcaCarro: false,
        codigo: 0,
        codigoM: 0,
        codigoCmb: 0,
        marca: texts.marca,
        modelo: texts.modelo,
        combustivel: texts.combustivel,
      };
    case 'GetModelos':
      return { ...state, modeloDaViatura: listOf<ModeloItem>(data) };
    case 'GetTiposCombustivel':
      return { ...state, TipoCombustivel: listOf<CombustivelItem>(data) };
  }
}

// Clear controls: the field (the brand takes the model with it) goes back to
// none and the lists are loaded again for the brand code then held.
export function clearField(state: ChoiceState, texts: ChoiceTexts, field: ChoiceFieldName): ChoiceState {
  let next: ChoiceState;
  switch (field) {
    case 'marca':
      next = { ...state, marca: texts.marca, codigo: 0, modelo: texts.modelo, codigoM: 0 };
      break;
    case 'modelo':
      next = { ...state, modelo: texts.modelo, codigoM: 0 };
      break;
    case 'combustivel':
      next = { ...state, combustivel: texts.combustivel, codigoCmb: 0 };
      break;
  }
  return requestLoad(next, next.codigo);
}

/** The parameters a clear control writes, on a form that already has parameters. */
export function clearedParams(texts: ChoiceTexts, field: ChoiceFieldName): ChoiceParams {
  switch (field) {
    case 'marca':
      return { NomeMarca: texts.marca, CodigoMarca: 0, NomeModelo: texts.modelo, CodigoModelo: 0 };
    case 'modelo':
      return { NomeModelo: texts.modelo, CodigoModelo: 0 };
    case 'combustivel':
      return { NomeCombustivel: texts.combustivel, CodigoCombustivel: 0 };
  }
}

export function loadAgain(state: ChoiceState): ChoiceState {
  return requestLoad(state, state.codigo);
}

// Picker rows write the choice into the parameters. A new brand resets model
// and fuel to none.
export function brandChoice(item: MarcaItem, texts: ChoiceTexts): ChoiceParams {
  return {
    CodigoMarca: codeOf(item?.Codigo),
    NomeMarca: shownText(item?.Nome),
    CodigoModelo: 0,
    NomeModelo: texts.modelo,
    CodigoCombustivel: 0,
    NomeCombustivel: texts.combustivel,
  };
}

export function modelChoice(item: ModeloItem): ChoiceParams {
  return { CodigoModelo: codeOf(item?.CodModelo), NomeModelo: shownText(item?.Modelo) };
}

// A fuel chosen first also records brand and model as none, so that the
// parameters always hold the whole record.
export function fuelChoice(
  item: CombustivelItem,
  params: EntryParams<ChoiceRoute>,
  texts: ChoiceTexts,
): ChoiceParams {
  const fuel = {
    CodigoCombustivel: codeOf(item?.CodCombustivel),
    NomeCombustivel: shownText(item?.Combustivel),
  };
  if (hasParams(params)) return fuel;
  return { ...fuel, CodigoMarca: 0, NomeMarca: texts.marca, CodigoModelo: 0, NomeModelo: texts.modelo };
}

/** A stock probe shows its row only for a non-empty list; anything else keeps it hidden. */
export function probeShowsRow(result: { ok: true; data: unknown } | { ok: false }): boolean {
  return result.ok && Array.isArray(result.data) && result.data.length > 0;
}

export type ChoiceAction =
  | { type: 'adopt'; params: EntryParams<ChoiceRoute> }
  | { type: 'reply'; loadId: number; method: ListMethod; data: unknown }
  | { type: 'toggle'; window: WindowFlag }
  | { type: 'close'; window: WindowFlag }
  | { type: 'clear'; field: ChoiceFieldName }
  | { type: 'load' };

export function choiceReducer(texts: ChoiceTexts) {
  return (state: ChoiceState, action: ChoiceAction): ChoiceState => {
    switch (action.type) {
      case 'adopt':
        return adoptChoiceRecord(state, action.params);
      case 'reply':
        return applyListReply(state, texts, action.loadId, action.method, action.data);
      case 'toggle':
        return { ...state, [action.window]: !state[action.window] };
      case 'close':
        return state[action.window] ? { ...state, [action.window]: false } : state;
      case 'clear':
        return clearField(state, texts, action.field);
      case 'load':
        return loadAgain(state);
    }
  };
}
