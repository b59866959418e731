import type { ChoiceTexts, Code } from '../../common/pickerForm';
import type { EntryParams, ParamValue, RouteParams } from '../../navigation/routes';
import type { ListCodes } from '../stock/useVehicleList';

// The search form's "none" texts (the fuel with its accent).
export const SEARCH_TEXTS: ChoiceTexts = Object.freeze({
  marca: 'Marca',
  modelo: 'Modelo',
  combustivel: 'Combustível',
});
export const REGISTO_NONE = 'Registo';

export const WINDOW_TITLES = {
  marca: 'Marca',
  modelo: 'Modelo',
  registo: 'Registo',
  combustivel: 'Combustível',
} as const;

export const FORM_TITLE = 'Pesquise no nosso stock';
export const SEARCH_BUTTON = 'Pesquisar';
export const NOT_FOUND_TOAST = 'Viatura não encontrada.';

export interface AgeRow {
  text: string;
  codigoReg: number;
  /** The row's step name. */
  step: string;
}

// "Até N Anos", each with its `age_id`.
export const AGE_ROWS: readonly AgeRow[] = [
  { text: 'Até 1 Ano', codigoReg: 1, step: 'verificaRegisto' },
  { text: 'Até 2 Anos', codigoReg: 2, step: 'verificaRegisto1' },
  { text: 'Até 3 Anos', codigoReg: 3, step: 'verificaRegisto2' },
  { text: 'Até 4 Anos', codigoReg: 4, step: 'verificaRegisto3' },
  { text: 'Até 5 Anos', codigoReg: 5, step: 'verificaRegisto4' },
  { text: 'Até 6 Anos', codigoReg: 6, step: 'verificaRegisto5' },
  { text: 'Até 7 Anos', codigoReg: 7, step: 'verificaRegisto6' },
  { text: 'Até 8 Anos', codigoReg: 8, step: 'verificaRegisto7' },
  { text: 'Até 9 Anos', codigoReg: 9, step: 'verificaRegisto8' },
  { text: 'Até 10 Anos', codigoReg: 10, step: 'verificaRegisto9' },
];

/** The age part of the form's state; the price code has no control and stays 0. */
export interface AgeState {
  registo: string;
  codigoReg: number;
  codigoPre: number;
  registoCarro: boolean;
}

export const INITIAL_AGE: AgeState = Object.freeze({
  registo: REGISTO_NONE,
  codigoReg: 0,
  codigoPre: 0,
  registoCarro: false,
});

export function chooseAge(state: AgeState, row: AgeRow): AgeState {
  return { ...state, registo: row.text, codigoReg: row.codigoReg, registoCarro: false };
}

export function clearAge(state: AgeState): AgeState {
  return { ...state, registo: REGISTO_NONE, codigoReg: 0 };
}

/** The codes the search sends, in the order GetListaViaturas takes them. */
export interface SearchCodes {
  codigo: Code;
  codigoM: Code;
  codigoCmb: Code;
  codigoPre: number;
  codigoReg: number;
}

/** Numbers a series of searches; only the latest one's reply may act. */
export function createSearchSeries() {
  let latest = 0;
  return {
    start: () => (latest += 1),
    isLatest: (search: number) => search === latest,
  };
}

// The results screen is opened with all five codes.
export function resultsParams(codes: SearchCodes): RouteParams['PesquisaStock'] {
  return {
    CodigoMarca: codes.codigo,
    CodigoModelo: codes.codigoM,
    CodigoCombustivel: codes.codigoCmb,
    CodigoRegisto: codes.codigoReg,
    CodigoPreco: codes.codigoPre,
  };
}

/** A code parameter; absent (or not a code) means 0, no restriction. */
export function paramCode(value: ParamValue | undefined): Code {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

// The results screen's request codes: an absent parameter means no restriction.
export function listCodesOf(params: EntryParams<'PesquisaStock' | 'PesquisaStockRetomas'>): ListCodes {
  return {
    codMarca: paramCode(params.CodigoMarca),
    codModelo: paramCode(params.CodigoModelo),
    codCombustivel: paramCode(params.CodigoCombustivel),
    codPreco: paramCode(params.CodigoPreco),
    codRegisto: paramCode(params.CodigoRegisto),
  };
}
