import {
  cardPriceText,
  engineText,
  highlightPriceText,
  instalmentText,
  kmText,
  registoText,
} from './cardTexts';
import { activeDot, badgeHeight, toHighlightCard } from './highlights';
import { blockHeight, blocksToDraw } from './vehicleCardRules';

describe('price texts', () => {
  it.each([
    // Preco, highlight card, vehicle card
    ['', '', 'S/Consulta'],
    [0, '0', 'S/Consulta'],
    ['0', '0 €', 'S/Consulta'],
    [null, '', 'S/Consulta'],
    ['12500', '12.500 €', '12.500 €'],
    [12500, '12.500 €', '12.500 €'],
    ['1250000', '1.250.000 €', '1.250.000 €'],
    [950, '950 €', '950 €'],
  ])('Preco %p: highlight %p, card %p', (preco, highlight, card) => {
    expect(highlightPriceText(preco)).toBe(highlight);
    expect(cardPriceText(preco)).toBe(card);
  });
});

describe('instalment text', () => {
  it.each([
    ['0', null],
    [0, null],
    ['', null],
    [undefined, null],
    ['289', '289 € / Mês'],
    [1250, '1.250 € / Mês'],
  ])('%p → %p', (value, expected) => {
    expect(instalmentText(value)).toBe(expected);
  });
});

describe('engine text', () => {
  const of = (length: number) => 'x'.repeat(length);
  it.each([
    [of(29), of(29)],
    [of(30), `${of(30)}...`],
    [of(31), `${of(30)}...`],
    ['', ''],
    [null, ''],
  ])('%p', (value, expected) => {
    expect(engineText(value)).toBe(expected);
  });

  it('counts accented letters as one character each', () => {
    const engine = `${'é'.repeat(28)}ção`;
    expect(engineText(engine)).toBe(`${'é'.repeat(28)}çã...`);
  });
});

describe('kilometres and registration', () => {
  it.each([
    ['', '0 Km'],
    [0, '0 Km'],
    [null, '0 Km'],
    ['0', '0 Km'],
    ['123456', '123.456 Km'],
    [68450, '68.450 Km'],
  ])('Km %p → %p', (value, expected) => {
    expect(kmText(value)).toBe(expected);
  });

  it('writes month / year as delivered', () => {
    expect(registoText(6, '2023')).toBe('6 / 2023');
    expect(registoText(undefined, null)).toBe(' / ');
  });
});

describe('page indicator', () => {
  it('follows the cards modulo 3 up to index 25, then stays on the first dot (30 highlights)', () => {
    const dots = Array.from({ length: 30 }, (_, index) => activeDot(index));
    expect(dots.slice(0, 26)).toEqual(Array.from({ length: 26 }, (_, index) => index % 3));
    expect(dots.slice(26)).toEqual([0, 0, 0, 0]);
    expect(activeDot(25)).toBe(1);
    expect(activeDot(undefined)).toBe(0);
  });
});

describe('layout rules', () => {
  it.each([
    [390, 844, 40, 186],
    [599, 1000, 40, 220],
    [600, 1000, 80, 280],
    [1024, 768, 80, 215],
  ])('window %p × %p: badge %p, card block %p', (width, height, badge, block) => {
    expect(badgeHeight(width)).toBe(badge);
    expect(blockHeight({ width, height })).toBe(block);
  });
});

describe('blocks a card draws', () => {
  const reply = [{ Estado: 'Usado' }, { Estado: 'Retoma' }, null, { Estado: 'Novo' }];
  it('splits by Estado between the stock and trade-in variants', () => {
    expect(blocksToDraw('stock', reply).map((d) => d.Estado)).toEqual(['Usado', 'Novo']);
    expect(blocksToDraw('retoma', reply).map((d) => d.Estado)).toEqual(['Retoma']);
  });

  it('draws the first ten of a reply of thousands, in order', () => {
    const many = Array.from({ length: 2000 }, (_, index) => ({
      Estado: index % 2 ? 'Retoma' : 'Usado',
      n: index,
    }));
    expect(blocksToDraw('stock', many).map((d) => (d as { n?: number }).n)).toEqual([
      0, 2, 4, 6, 8, 10, 12, 14, 16, 18,
    ]);
    expect(blocksToDraw('retoma', many)).toHaveLength(10);
  });

  it.each([[null], [{}], ['texto'], [[]]])('draws nothing from a reply %p', (odd) => {
    expect(blocksToDraw('stock', odd)).toEqual([]);
  });
});

describe('highlight card', () => {
  it('keeps the instalment as Mensalidade and survives odd elements', () => {
    expect(toHighlightCard({ CodViatura: 7, ValorMensalidade: 199, Preco: '' })).toMatchObject({
      CodViatura: 7,
      Mensalidade: 199,
      Preco: '',
    });
    expect(toHighlightCard(null).CodViatura).toBeUndefined();
  });
});
