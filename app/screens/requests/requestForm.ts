import type { ChoiceTexts } from '../../common/pickerForm';
import { groupThousands } from '../../common/textFormat';
import type { RouteParams } from '../../navigation/routes';
import type { RequestChoice, RequestCode } from './requestStore';

// The request form's "none" texts; the fuel is written without its accent here.
export const REQUEST_TEXTS: ChoiceTexts = Object.freeze({
  marca: 'Marca',
  modelo: 'Modelo',
  combustivel: 'Combustivel',
});
export const REGISTO_NONE = 'Idade Máx.';
export const PRECO_NONE = 'Preço Máx.';

export const WINDOW_TITLES = {
  marca: 'Marca',
  modelo: 'Modelo',
  registo: 'Idade Máx.',
  combustivel: 'Combustível',
  preco: 'Preço Máx.',
} as const;

export const REQUIRED_TOAST = 'Todos os campos são de preenchimento obrigatório.';

export interface FixedRow {
  /** What the row shows. */
  text: string;
  /** What choosing it puts in the field. */
  value: string;
  /** The row's step name. */
  step: string;
  /** The code a request with this row is checked with: the row's place, from 1. */
  code: number;
}

const stepName = (base: string, index: number) => (index === 0 ? base : `${base}${index}`);

// "Até 1 Ano", then "Até 2 Anos" … "Até 10 Anos".
export const AGE_ROWS: readonly FixedRow[] = Array.from({ length: 10 }, (_, index) => {
  const years = index + 1;
  const text = `Até ${years} ${years === 1 ? 'Ano' : 'Anos'}`;
  return { text, value: text, step: stepName('verificaRegisto', index), code: years };
});

// 1.000 to 20.000 in steps of 1.000, then 25.000 to 70.000 in steps of 5.000,
// then "> 70.000 EUR", which fills the field without the space after the sign.
const PRICE_AMOUNTS = [
  ...Array.from({ length: 20 }, (_, index) => (index + 1) * 1000),
  ...Array.from({ length: 10 }, (_, index) => 25000 + index * 5000),
];
export const PRICE_ROWS: readonly FixedRow[] = [
  ...PRICE_AMOUNTS.map((amount) => `${groupThousands(amount)} EUR`).map((text, index) => ({
    text,
    value: text,
    step: stepName('verificaPreco', index),
    code: index + 1,
  })),
  { text: '> 70.000 EUR', value: '>70.000 EUR', step: 'verificaPreco30', code: 31 },
];

// The code of the row whose value the field shows; 0 (no restriction) for none.
export function rowCode(rows: readonly FixedRow[], value: string): number {
  return rows.find((row) => row.value === value)?.code ?? 0;
}

export interface RequestFields {
  marca: string;
  modelo: string;
  registo: string;
  combustivel: string;
  preco: string;
}

// A field is empty exactly while it shows its placeholder.
export function verificaCampos(fields: RequestFields): boolean {
  return (
    fields.marca !== REQUEST_TEXTS.marca &&
    fields.modelo !== REQUEST_TEXTS.modelo &&
    fields.registo !== REGISTO_NONE &&
    fields.combustivel !== REQUEST_TEXTS.combustivel &&
    fields.preco !== PRECO_NONE
  );
}

export type SendOutcome =
  { kind: 'toast'; text: string } | { kind: 'hand-over'; params: RouteParams['PedirViatura'] };

// Only brand and model go back to the list; the whole request goes to the store.
export function enviaValores(fields: RequestFields): SendOutcome {
  if (!verificaCampos(fields)) return { kind: 'toast', text: REQUIRED_TOAST };
  return { kind: 'hand-over', params: { Marca: fields.marca, Modelo: fields.modelo } };
}

export interface RequestCodes {
  codigo: RequestCode;
  codigoM: RequestCode;
  codigoCmb: RequestCode;
}

// What the store keeps of a filled form: the texts shown and the five codes.
export function requestChoice(fields: RequestFields, codes: RequestCodes): RequestChoice {
  return {
    Marca: fields.marca,
    Modelo: fields.modelo,
    Registo: fields.registo,
    Combustivel: fields.combustivel,
    Preco: fields.preco,
    CodigoMarca: codes.codigo,
    CodigoModelo: codes.codigoM,
    CodigoRegisto: rowCode(AGE_ROWS, fields.registo),
    CodigoCombustivel: codes.codigoCmb,
    CodigoPreco: rowCode(PRICE_ROWS, fields.preco),
  };
}
