import { groupThousands, isEmptyOrZero, isEmptyValue, textOf } from './textFormat';

describe('groupThousands', () => {
  it.each([
    ['0', '0'],
    ['950', '950'],
    ['1234', '1.234'],
    ['12500', '12.500'],
    ['123456', '123.456'],
    ['1234567', '1.234.567'],
    [18990, '18.990'],
    ['12500 €', '12.500 €'],
    ['de 1500 a 25000 Km', 'de 1.500 a 25.000 Km'],
    ['12.5', '12.5'],
    ['', ''],
    [null, ''],
  ])('%p → %p', (value, expected) => {
    expect(groupThousands(value)).toBe(expected);
  });
});

describe('missing values', () => {
  it.each([
    ['', true, true],
    [0, true, true],
    [null, true, true],
    [undefined, true, true],
    ['0', false, true],
    ['00', false, false],
    [15000, false, false],
    ['15000', false, false],
  ])('%p: empty %p, empty or zero %p', (value, empty, emptyOrZero) => {
    expect(isEmptyValue(value)).toBe(empty);
    expect(isEmptyOrZero(value)).toBe(emptyOrZero);
  });

  it('reads numbers through their decimal text', () => {
    expect(textOf(2019)).toBe('2019');
    expect(textOf(0)).toBe('0');
  });
});
