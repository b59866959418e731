import { codeOf, lookup, textOf } from './fieldReader';
import { INHERITED_KEYS, NON_TEXT_VALUES } from '../../test/hostileValues';

describe('textOf', () => {
  it.each(NON_TEXT_VALUES)('reads %s as ""', (_, value) => {
    expect(textOf(value)).toBe('');
  });

  it.each([
    ['Audi', 'Audi'],
    ['', ''],
    ['__proto__', '__proto__'],
    [0, '0'],
    [-0, '0'],
    [24900, '24900'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('reads %p as %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('codeOf', () => {
  it('keeps finite numbers and texts, and reads anything else as ""', () => {
    expect(codeOf(4711)).toBe(4711);
    expect(codeOf('4711')).toBe('4711');
    for (const [, value] of NON_TEXT_VALUES) expect(codeOf(value)).toBe('');
  });
});

describe('lookup', () => {
  const table = { Gasolina: 'Gasolina', 'Híbrido Gasóleo': 'H. Gasóleo' };

  it('finds own keys', () => {
    expect(lookup(table, 'Híbrido Gasóleo')).toBe('H. Gasóleo');
  });

  it.each(INHERITED_KEYS)('finds nothing under the inherited %p', (key) => {
    expect(lookup(table, key)).toBeUndefined();
  });
});
