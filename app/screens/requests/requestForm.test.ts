import {
  AGE_ROWS,
  PRECO_NONE,
  PRICE_ROWS,
  REGISTO_NONE,
  REQUIRED_TOAST,
  enviaValores,
  requestChoice,
  rowCode,
  verificaCampos,
  type RequestFields,
} from './requestForm';

const FILLED: RequestFields = {
  marca: 'Renault',
  modelo: 'Clio',
  registo: 'Até 10 Anos',
  combustivel: 'Gasóleo',
  preco: '70.000 EUR',
};

describe('the required-field check', () => {
  it.each<[keyof RequestFields, string]>([
    ['marca', 'Marca'],
    ['modelo', 'Modelo'],
    ['registo', REGISTO_NONE],
    ['combustivel', 'Combustivel'],
    ['preco', PRECO_NONE],
  ])('fails while %s shows its placeholder %p', (field, placeholder) => {
    const fields = { ...FILLED, [field]: placeholder };
    expect(verificaCampos(fields)).toBe(false);
    expect(enviaValores(fields)).toEqual({ kind: 'toast', text: REQUIRED_TOAST });
  });

  it('the fuel with an accent is a chosen fuel here', () => {
    expect(verificaCampos({ ...FILLED, combustivel: 'Combustível' })).toBe(true);
  });

  it('a filled form hands over only brand and model', () => {
    expect(enviaValores(FILLED)).toEqual({ kind: 'hand-over', params: { Marca: 'Renault', Modelo: 'Clio' } });
  });

  it('">70.000 EUR" counts as filled', () => {
    expect(verificaCampos({ ...FILLED, preco: '>70.000 EUR' })).toBe(true);
  });
});

describe('the fixed rows', () => {
  it('ten ages, the first singular', () => {
    expect(AGE_ROWS.map((row) => row.text)).toEqual([
      'Até 1 Ano',
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((years) => `Até ${years} Anos`),
    ]);
    expect(AGE_ROWS.map((row) => row.step)).toEqual([
      'verificaRegisto',
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `verificaRegisto${n}`),
    ]);
  });

  it('thirty-one prices: by 1.000 to 20.000, by 5.000 to 70.000, then "> 70.000 EUR"', () => {
    expect(PRICE_ROWS).toHaveLength(31);
    const texts = PRICE_ROWS.map((row) => row.text);
    expect(texts.slice(0, 3)).toEqual(['1.000 EUR', '2.000 EUR', '3.000 EUR']);
    expect(texts.slice(18, 23)).toEqual([
      '19.000 EUR',
      '20.000 EUR',
      '25.000 EUR',
      '30.000 EUR',
      '35.000 EUR',
    ]);
    expect(texts.slice(-2)).toEqual(['70.000 EUR', '> 70.000 EUR']);
    expect(PRICE_ROWS.filter((row) => row.value !== row.text)).toEqual([
      { text: '> 70.000 EUR', value: '>70.000 EUR', step: 'verificaPreco30', code: 31 },
    ]);
    expect(PRICE_ROWS[0].step).toBe('verificaPreco');
  });
});

describe('the request the store keeps', () => {
  it('holds the texts shown and the five codes: ages by years, prices by their row, from 1', () => {
    expect(requestChoice(FILLED, { codigo: 1, codigoM: 11, codigoCmb: 2 })).toEqual({
      Marca: 'Renault',
      Modelo: 'Clio',
      Registo: 'Até 10 Anos',
      Combustivel: 'Gasóleo',
      Preco: '70.000 EUR',
      CodigoMarca: 1,
      CodigoModelo: 11,
      CodigoRegisto: 10,
      CodigoCombustivel: 2,
      CodigoPreco: 30,
    });
  });

  it.each([
    ['1.000 EUR', 1],
    ['20.000 EUR', 20],
    ['25.000 EUR', 21],
    ['>70.000 EUR', 31],
    [PRECO_NONE, 0],
  ])('the price %p has the code %p', (preco, code) => {
    expect(rowCode(PRICE_ROWS, preco)).toBe(code);
  });

  it.each([
    ['Até 1 Ano', 1],
    ['Até 5 Anos', 5],
    [REGISTO_NONE, 0],
  ])('the age %p has the code %p', (registo, code) => {
    expect(rowCode(AGE_ROWS, registo)).toBe(code);
  });
});
