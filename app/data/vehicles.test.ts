import { listEntry } from './vehicles';

describe('an entry of a vehicle list reply', () => {
  it.each([
    [
      'keeps the code and the sorted fields, lets the rest go',
      {
        CodViatura: 7,
        Marca: 'Opel',
        Modelo: 'Corsa',
        Preco: 9900,
        Km: '120000',
        Ano: 2019,
        Mes: '3',
        Motorizacao: '1.2',
        Ficheiro: 'X-1-0.jpg',
        ValorMensalidade: 150,
        Estado: 'Usado',
      },
      { CodViatura: 7, Marca: 'Opel', Modelo: 'Corsa', Preco: 9900, Km: '120000', Ano: 2019, Mes: '3' },
    ],
    ['adds no field the reply lacked', { CodViatura: '8', Preco: null }, { CodViatura: '8', Preco: null }],
    ['reads no inherited field', Object.create({ CodViatura: 9 }), {}],
  ])('%s', (_, entry, kept) => {
    const cut = listEntry(entry);
    expect(cut).toStrictEqual(kept);
    expect(Object.keys(cut)).toEqual(Object.keys(kept));
  });

  it.each([null, 3, 'text', undefined])('leaves %p as it came', (entry) => {
    expect(listEntry(entry)).toBe(entry);
  });
});
