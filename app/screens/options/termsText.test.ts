import { TERMS } from './termsText';

describe('the terms text', () => {
  it('has the three headings, the last over two lines', () => {
    expect(TERMS.map((section) => section.heading)).toEqual([
      ['Termos e Condições'],
      ['Condições Gerais'],
      ['Direitos de Propriadade', 'Intelectual'],
    ]);
  });

  // Paragraphs are split by an empty line or, for the closing ones, a single break.
  it('has one, five and six paragraphs, none empty, and names the dealer', () => {
    const paragraphs = TERMS.map((section) => section.body.split(/\n\n?/));
    expect(paragraphs.map((list) => list.length)).toEqual([1, 5, 6]);
    paragraphs.flat().forEach((paragraph) => expect(paragraph.trim()).not.toBe(''));
    expect(TERMS.every((section) => section.body.includes('Vozeriv'))).toBe(true);
    expect(TERMS.some((section) => /\n\n\n/.test(section.body))).toBe(false);
  });
});
