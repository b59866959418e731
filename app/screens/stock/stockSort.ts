import { textOf } from '../../common/textFormat';
import type { PortalValue, Viatura } from '../../services/records';

// 0: none chosen yet; 1 to 5: the order picked in the sort sheet.
export type OrgMarca = 0 | 1 | 2 | 3 | 4 | 5;
export type SortOrder = Exclude<OrgMarca, 0>;

export const ORDEM_ALFABETICA: SortOrder = 1;
export const ANO_DE_MATRICULA: SortOrder = 2;
export const PRECO_MAIS_BAIXO: SortOrder = 3;
export const PRECO_MAIS_ALTO: SortOrder = 4;
export const MENOS_KM: SortOrder = 5;

// The sort sheet, in the order shown; the index is what the sheet reports.
export const SORT_SHEET_OPTIONS = [
  'Ordem Alfabética',
  'Preço mais baixo',
  'Preço mais alto',
  'Menos Km',
  'Ano de matricula',
  'Cancelar',
] as const;
export const SORT_SHEET_CANCEL_INDEX = 5;

const ORDER_OF_OPTION: readonly SortOrder[] = [
  ORDEM_ALFABETICA,
  PRECO_MAIS_BAIXO,
  PRECO_MAIS_ALTO,
  MENOS_KM,
  ANO_DE_MATRICULA,
];

// Cancel, a dismissed sheet (no index) or anything unexpected: no order.
export function orderForOption(index: number | undefined): SortOrder | null {
  if (index === undefined || !Number.isInteger(index)) return null;
  return ORDER_OF_OPTION[index] ?? null;
}

type Comparator = (a: Viatura, b: Viatura) => number;

// UTF-16 code units, case-sensitive, no locale: "Audi" < "BMW" < "alfa".
export function compareText(a: PortalValue, b: PortalValue): number {
  const x = textOf(a);
  const y = textOf(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

// "" is 0; a text that is not a number compares equal to everything.
export function toSortNumber(value: PortalValue): number {
  const text = textOf(value);
  return text === '' ? 0 : Number(text);
}

export function compareNumber(a: PortalValue, b: PortalValue): number {
  const difference = toSortNumber(a) - toSortNumber(b);
  return Number.isNaN(difference) ? 0 : Math.sign(difference);
}

// As the portal delivers them: numbers numerically, anything else as text.
export function compareAsDelivered(a: PortalValue, b: PortalValue): number {
  if (typeof a === 'number' && typeof b === 'number' && Number.isFinite(a) && Number.isFinite(b))
    return Math.sign(a - b) || 0;
  return compareText(a, b);
}

// Entries may be anything the reply held; a missing record reads as empty fields.
const field = (entry: Viatura, key: keyof Viatura): PortalValue =>
  entry !== null && typeof entry === 'object' ? entry[key] : undefined;

const COMPARATORS: Record<SortOrder, Comparator> = {
  [ORDEM_ALFABETICA]: (a, b) =>
    compareText(field(a, 'Marca'), field(b, 'Marca')) || compareText(field(a, 'Modelo'), field(b, 'Modelo')),
  [ANO_DE_MATRICULA]: (a, b) =>
    compareAsDelivered(field(b, 'Ano'), field(a, 'Ano')) ||
    compareAsDelivered(field(b, 'Mes'), field(a, 'Mes')),
  [PRECO_MAIS_BAIXO]: (a, b) => compareNumber(field(a, 'Preco'), field(b, 'Preco')),
  [PRECO_MAIS_ALTO]: (a, b) => compareNumber(field(b, 'Preco'), field(a, 'Preco')),
  [MENOS_KM]: (a, b) => compareNumber(field(a, 'Km'), field(b, 'Km')),
};

// A sorted copy; the sort is stable, so ties keep the order they had.
export function sortedBy(list: readonly Viatura[], order: SortOrder): Viatura[] {
  return [...list].sort(COMPARATORS[order]);
}

// A fresh reply: highest price first, then the chosen order if there is one.
export function arrangeReply(list: readonly Viatura[], orgMarca: OrgMarca): Viatura[] {
  const byPrice = sortedBy(list, PRECO_MAIS_ALTO);
  return orgMarca === 0 ? byPrice : sortedBy(byPrice, orgMarca);
}
