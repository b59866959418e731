import {
  SHOWN_LONG_TEXT_LIMIT,
  SHOWN_TEXT_LIMIT,
  groupThousands,
  isEmptyOrZero,
  isEmptyValue,
  leadingCharacters,
  shownText,
  textOf,
} from './textFormat';
import { NON_TEXT_VALUES } from '../../test/hostileValues';
import { LINEAR_BOUND, ratioOfTimes } from '../../test/linearTime';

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
    ['1234567890123', '1.234.567.890.123'],
    ['a1234b56789c', 'a1.234b56.789c'],
    ['-1234,5678', '-1.234,5.678'],
    ['١٢٣٤', '١٢٣٤'],
  ])('%p → %p', (value, expected) => {
    expect(groupThousands(value)).toBe(expected);
  });

  it.each(NON_TEXT_VALUES)('reads %s as ""', (_, value) => {
    expect(groupThousands(value)).toBe('');
  });

  it('groups a run of 100 000 digits', () => {
    const grouped = groupThousands('1'.repeat(100001));
    expect(grouped.startsWith('11.111.')).toBe(true);
    expect(grouped.replace(/\./g, '')).toBe('1'.repeat(100001));
    expect(
      grouped
        .split('.')
        .slice(1)
        .every((group) => group.length === 3),
    ).toBe(true);
  });

  it.each([
    ['one run of digits', (n: number) => '1'.repeat(n)],
    ['many short runs', (n: number) => '12345 a'.repeat(n / 7)],
    ['digits and dots', (n: number) => '1.'.repeat(n / 2)],
  ])('takes time linear in the length of %s', (_, make) => {
    expect(ratioOfTimes(make, groupThousands)).toBeLessThan(LINEAR_BOUND);
  });
});

describe('leadingCharacters', () => {
  it.each([
    ['abc', 5, 'abc', false],
    ['abcde', 5, 'abcde', true],
    ['abcdef', 5, 'abcde', true],
    ['ção😀x', 4, 'ção😀', true],
    ['😀😀', 1, '😀', true],
    ['\ud800ab', 2, '\ud800a', true],
    ['', 3, '', false],
  ])('%p, %p characters → %p (that many: %p)', (text, limit, head, reached) => {
    expect(leadingCharacters(text, limit)).toEqual({ head, reached });
  });

  it('counts as Array.from does', () => {
    const text = 'aç😀\ud83db😀😀';
    for (let limit = 1; limit <= 8; limit += 1) {
      const characters = Array.from(text);
      expect(leadingCharacters(text, limit)).toEqual({
        head: characters.slice(0, limit).join(''),
        reached: characters.length >= limit,
      });
    }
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

  it.each(NON_TEXT_VALUES)('%s is empty', (_, value) => {
    expect(isEmptyValue(value)).toBe(true);
    expect(isEmptyOrZero(value)).toBe(true);
  });

  it('reads numbers through their decimal text', () => {
    expect(textOf(2019)).toBe('2019');
    expect(textOf(0)).toBe('0');
  });
});

describe('shownText', () => {
  it('draws a field up to the limit as it is', () => {
    const text = 'ç'.repeat(SHOWN_TEXT_LIMIT);
    expect(shownText(text)).toBe(text);
    expect(shownText(2019)).toBe('2019');
  });

  it('cuts a longer one at the limit, never inside a character', () => {
    expect(shownText('x'.repeat(1024 * 1024))).toBe('x'.repeat(SHOWN_TEXT_LIMIT));
    const emoji = `${'x'.repeat(SHOWN_TEXT_LIMIT - 1)}😀😀`;
    expect(shownText(emoji)).toBe('x'.repeat(SHOWN_TEXT_LIMIT - 1));
  });

  it('cuts a long text at the long limit', () => {
    const text = 'x'.repeat(SHOWN_LONG_TEXT_LIMIT + 1);
    expect(shownText(text, SHOWN_LONG_TEXT_LIMIT)).toBe(text.slice(1));
  });

  it.each(NON_TEXT_VALUES)('reads %s as ""', (_, value) => {
    expect(shownText(value)).toBe('');
  });
});
