import { recordsOf } from '../../data/replyList';
import {
  DEFAULT_PICTURE_ASPECT,
  MAX_PICTURE_ASPECT,
  MIN_PICTURE_ASPECT,
  SUMMARY_LENGTH,
  articleParts,
  cardSummary,
  newsCards,
  pictureAspect,
} from './newsTexts';

const picture = (file: unknown) => `img:${String(file)}`;

describe('cardSummary', () => {
  const exactly105 = 'x'.repeat(SUMMARY_LENGTH);

  it.each([
    ['a short summary stays whole', 'Simule a sua prestação.', 'Simule a sua prestação. ...'],
    ['exactly 105 characters stay whole', exactly105, `${exactly105} ...`],
    ['a longer one is cut after its 105th character', `${exactly105}yz`, `${exactly105} ...`],
    ['an empty summary', '', ' ...'],
    ['a missing summary', undefined, ' ...'],
    ['a null summary', null, ' ...'],
    ['a number', 42, '42 ...'],
  ])('%s', (_, resumo, expected) => {
    expect(cardSummary(resumo)).toBe(expected);
  });

  it('counts accented letters as one and never splits a character made of two code units', () => {
    const accented = 'é'.repeat(110);
    expect(cardSummary(accented)).toBe(`${'é'.repeat(105)} ...`);
    const emoji = `${'a'.repeat(104)}🚗🚗`;
    expect(cardSummary(emoji)).toBe(`${'a'.repeat(104)}🚗 ...`);
  });
});

describe('newsCards', () => {
  it('keeps the reply order, with the picture, headline and summary of each item', () => {
    const cards = newsCards(
      [
        { CodElemento: 2, Ficheiro: 'b.jpg', Localidade: 'Segunda', Resumo: 'Resumo B' },
        { CodElemento: 1, Ficheiro: 'a.jpg', Localidade: 'Primeira' },
        { CodElemento: 2, Ficheiro: 'b.jpg', Localidade: 'Repetida', Resumo: 'R' },
      ],
      picture,
    );
    expect(cards.map(({ code, picture, headline, summary }) => [code, picture, headline, summary])).toEqual([
      [2, 'img:b.jpg', 'Segunda', 'Resumo B ...'],
      [1, 'img:a.jpg', 'Primeira', ' ...'],
      [2, 'img:b.jpg', 'Repetida', 'R ...'],
    ]);
    // A code given twice still makes distinct list keys.
    expect(new Set(cards.map((card) => card.key)).size).toBe(3);
  });
});

describe('articleParts', () => {
  const record = (n: number) => ({
    Localidade: `Título ${n}`,
    Img: `foto${n}.jpg`,
    Resumo: `Resumo ${n}`,
    Texto: `Texto ${n}`,
    Data: '01-01-2026',
  });

  it('one record: its title, no picture, its lead and body', () => {
    expect(articleParts([record(1)], picture)).toEqual({
      title: 'Título 1',
      pictures: [],
      texts: [{ resumo: 'Resumo 1', texto: 'Texto 1' }],
    });
  });

  it('three records: the first title, the pictures of the second and third, three texts in order', () => {
    expect(articleParts([record(1), record(2), record(3)], picture)).toEqual({
      title: 'Título 1',
      pictures: ['img:foto2.jpg', 'img:foto3.jpg'],
      texts: [
        { resumo: 'Resumo 1', texto: 'Texto 1' },
        { resumo: 'Resumo 2', texto: 'Texto 2' },
        { resumo: 'Resumo 3', texto: 'Texto 3' },
      ],
    });
  });

  it('no record: no title, nothing else', () => {
    expect(articleParts([], picture)).toEqual({ title: null, pictures: [], texts: [] });
  });

  it('keeps markup and long texts exactly as received', () => {
    const texto = `Linha um.<br>Linha <b>dois</b>.\n${'z'.repeat(5000)}`;
    expect(articleParts([{ ...record(1), Texto: texto }], picture).texts[0].texto).toBe(texto);
  });
});

describe('records of a news reply', () => {
  it('reads records with null fields without failing', () => {
    expect(articleParts(recordsOf([null, { Img: null }]), picture)).toEqual({
      title: '',
      pictures: ['img:null'],
      texts: [
        { resumo: '', texto: '' },
        { resumo: '', texto: '' },
      ],
    });
  });
});

describe('pictureAspect', () => {
  it.each([
    ['a 4:3 picture', 800, 600, 0.75],
    ['a square', 500, 500, 1],
    ['1 × 100 000 000', 1, 100_000_000, MAX_PICTURE_ASPECT],
    ['100 000 000 × 1', 100_000_000, 1, MIN_PICTURE_ASPECT],
    ['no size', 0, 0, DEFAULT_PICTURE_ASPECT],
    ['a negative size', -4, 3, DEFAULT_PICTURE_ASPECT],
    ['an endless size', Infinity, 3, DEFAULT_PICTURE_ASPECT],
    ['NaN', NaN, 3, DEFAULT_PICTURE_ASPECT],
    ['not numbers', '800', '600', DEFAULT_PICTURE_ASPECT],
  ])('%s → height %p of the width', (_, width, height, aspect) => {
    expect(pictureAspect(width, height)).toBe(aspect);
  });
});
