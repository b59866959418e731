import { equipmentItems, observationsText, splitItems, withoutBreaks } from './detailTexts';
import { SHOWN_LONG_TEXT_LIMIT, SHOWN_TEXT_LIMIT } from '../../common/textFormat';
import { LINEAR_BOUND, ratioOfTimes } from '../../../test/linearTime';

describe('equipmentItems', () => {
  it.each<[string, string | number | null, string[]]>([
    [
      'white space around commas, ",," and a trailing space',
      'GPS ,  Cruise Control,,Jantes 17 ',
      ['GPS', 'Cruise Control', 'Jantes 17 '],
    ],
    ['leading white space of the text stays', '  ABS, ESP', ['  ABS', 'ESP']],
    ['line breaks count as white space', 'ABS\n,\nESP', ['ABS', 'ESP']],
    ['leading and trailing commas', ',ABS,ESP,', ['ABS', 'ESP']],
    ['an item of white space only', 'ABS,   ,ESP', ['ABS', 'ESP']],
    ['empty text', '', []],
    ['a single comma', ',', []],
    ['white space around a single comma', ' , ', []],
    ['missing', null, []],
    ['one item', 'Ar condicionado', ['Ar condicionado']],
  ])('%s', (_, extras, expected) => {
    expect(equipmentItems(extras)).toEqual(expected);
  });
});

describe('observationsText', () => {
  it.each([
    [
      'one "<br>" between two sentences',
      'Revista na marca.<br>Pneus novos.',
      'Revista na marca.Pneus novos.',
    ],
    [
      '"</br>" then "<br>": only "</br>" goes',
      'Primeira.</br>Segunda com um <br> escrito.',
      'Primeira.Segunda com um <br> escrito.',
    ],
    ['several "</br>"', 'a</br>b</br>c', 'abc'],
    ['no marker', 'Sem observações.', 'Sem observações.'],
    ['empty', '', ''],
  ])('%s', (_, text, expected) => {
    expect(observationsText(text)).toBe(expected);
  });
});

describe('equipmentItems on long texts', () => {
  it.each([
    ['a long run of blanks', (n: number) => `a${' '.repeat(n)}b`],
    ['blanks around many commas', (n: number) => ' , x'.repeat(n / 4)],
    ['blanks then a comma at the end', (n: number) => `a${' '.repeat(n)},`],
  ])('takes time linear in the length of %s', (_, make) => {
    expect(ratioOfTimes(make, splitItems)).toBeLessThan(LINEAR_BOUND);
  });

  it('splits a long text as a short one', () => {
    expect(splitItems(`a${' '.repeat(100000)},  b`)).toEqual(['a', 'b']);
    expect(splitItems(`a${' '.repeat(100000)}b`)).toEqual([`a${' '.repeat(100000)}b`]);
  });

  it('draws the items of the shown part of a text past the limit', () => {
    const items = equipmentItems('ABS, '.repeat(SHOWN_LONG_TEXT_LIMIT));
    expect(items).toHaveLength(SHOWN_LONG_TEXT_LIMIT / 5);
    expect(items.every((item) => item === 'ABS')).toBe(true);
    expect(equipmentItems(`ABS,${'x'.repeat(5000)}`)).toEqual(['ABS', 'x'.repeat(SHOWN_TEXT_LIMIT)]);
  });
});

describe('observationsText on long texts', () => {
  it('takes time linear in the length of the text', () => {
    expect(ratioOfTimes((n) => 'x<br'.repeat(n / 4), withoutBreaks)).toBeLessThan(LINEAR_BOUND);
    expect(ratioOfTimes((n) => 'x</br>'.repeat(n / 6), withoutBreaks)).toBeLessThan(LINEAR_BOUND);
  });
});
