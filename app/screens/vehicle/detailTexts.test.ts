import { equipmentItems, observationsText } from './detailTexts';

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
