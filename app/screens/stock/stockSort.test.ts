import type { Viatura } from '../../services/records';
import {
  ANO_DE_MATRICULA,
  MENOS_KM,
  ORDEM_ALFABETICA,
  PRECO_MAIS_ALTO,
  PRECO_MAIS_BAIXO,
  SORT_SHEET_OPTIONS,
  arrangeReply,
  compareNumber,
  orderForOption,
  sortedBy,
  type SortOrder,
} from './stockSort';

const car = (id: string, fields: Partial<Viatura>): Viatura => ({
  CodViatura: id,
  Marca: '',
  Modelo: '',
  Preco: '',
  Km: '',
  Ano: '',
  Mes: '',
  ...fields,
});

// Ties, lower-case brands, missing prices and numbers arriving as texts or numbers.
const FIXTURE: Viatura[] = [
  car('a', { Marca: 'BMW', Modelo: 'Série 3', Preco: 18990, Km: '120000', Ano: 2019, Mes: 3 }),
  car('b', { Marca: 'alfa Romeo', Modelo: 'Giulia', Preco: '', Km: '', Ano: 2021, Mes: 1 }),
  car('c', { Marca: 'Audi', Modelo: 'A4', Preco: '24900', Km: 68450, Ano: 2019, Mes: 11 }),
  car('d', { Marca: 'Audi', Modelo: 'A3', Preco: '0', Km: '9000', Ano: 2023, Mes: 6 }),
  car('e', { Marca: 'BMW', Modelo: 'Série 1', Preco: 18990, Km: 9000, Ano: 2019, Mes: 3 }),
  car('f', { Marca: 'Alfa Romeo', Modelo: 'Stelvio', Preco: 52900, Km: '35000', Ano: 2021, Mes: 4 }),
];
const ids = (list: Viatura[]) => list.map((v) => v.CodViatura).join('');

describe('sort orders', () => {
  it.each<[string, SortOrder, string]>([
    // Upper case before lower case; one brand by model.
    ['Ordem Alfabética', ORDEM_ALFABETICA, 'fdceab'],
    // Newest year first, later month first within the year; the 2019/3 tie keeps the reply order.
    ['Ano de matricula', ANO_DE_MATRICULA, 'dfbcae'],
    // "" and "0" are 0; the 18990 tie keeps the reply order.
    ['Preço mais baixo', PRECO_MAIS_BAIXO, 'bdaecf'],
    ['Preço mais alto', PRECO_MAIS_ALTO, 'fcaebd'],
    // "" is 0 Km; the 9000 tie (text and number) keeps the reply order.
    ['Menos Km', MENOS_KM, 'bdefca'],
  ])('%s', (_label, order, expected) => {
    expect(ids(sortedBy(FIXTURE, order))).toBe(expected);
  });

  it('orders brands by code units, not by locale', () => {
    const list = [car('1', { Marca: 'Škoda' }), car('2', { Marca: 'alfa' }), car('3', { Marca: 'Zeta' })];
    expect(ids(sortedBy(list, ORDEM_ALFABETICA))).toBe('321');
  });

  it('compares registrations delivered as texts by code units', () => {
    const list = [car('9', { Ano: '2020', Mes: '9' }), car('10', { Ano: '2020', Mes: '10' })];
    // "9" > "10" as text, so month 9 comes first when descending.
    expect(ids(sortedBy(list, ANO_DE_MATRICULA))).toBe('910');
  });

  it('treats a price that is not a number as equal to any other', () => {
    expect(compareNumber('sob consulta', 5000)).toBe(0);
    expect(compareNumber(5000, 'sob consulta')).toBe(0);
    expect(compareNumber('', 1)).toBe(-1);
    const list = [car('x', { Preco: 'consultar' }), car('y', { Preco: 100 }), car('z', { Preco: 50 })];
    const sorted = sortedBy(list, PRECO_MAIS_BAIXO);
    expect(sorted).toHaveLength(3);
    expect(new Set(ids(sorted))).toEqual(new Set('xyz'));
  });

  it('survives entries that are not records', () => {
    const list = [null, car('y', { Marca: 'Audi' })] as unknown as Viatura[];
    expect(() => sortedBy(list, ORDEM_ALFABETICA)).not.toThrow();
    expect(() => sortedBy(list, ANO_DE_MATRICULA)).not.toThrow();
  });

  it('leaves the given list untouched', () => {
    const copy = [...FIXTURE];
    sortedBy(FIXTURE, PRECO_MAIS_BAIXO);
    expect(FIXTURE).toEqual(copy);
  });
});

describe('a fresh reply', () => {
  it('comes highest price first while no order is chosen', () => {
    expect(ids(arrangeReply(FIXTURE, 0))).toBe('fcaebd');
  });

  it('then follows the chosen order, ties in price order', () => {
    // The 9000 Km tie keeps the price order: e (18990) before d ("0").
    expect(ids(arrangeReply(FIXTURE, MENOS_KM))).toBe('bedfca');
  });
});

describe('sort sheet', () => {
  it('offers the six options in order, "Cancelar" last', () => {
    expect(SORT_SHEET_OPTIONS).toEqual([
      'Ordem Alfabética',
      'Preço mais baixo',
      'Preço mais alto',
      'Menos Km',
      'Ano de matricula',
      'Cancelar',
    ]);
  });

  it.each([
    [0, ORDEM_ALFABETICA],
    [1, PRECO_MAIS_BAIXO],
    [2, PRECO_MAIS_ALTO],
    [3, MENOS_KM],
    [4, ANO_DE_MATRICULA],
    [5, null],
    [undefined, null],
    [6, null],
  ])('option %p → order %p', (index, order) => {
    expect(orderForOption(index)).toBe(order);
  });
});
