import {
  cardOfPage,
  dragTarget,
  jumpFrom,
  nearestPage,
  nextPage,
  pageCountOf,
  pageOfCard,
  restingPage,
  stripPages,
} from './stripPaging';

describe('the pages of the strip', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['b', 'a', 'b', 'a'],
    ],
    [
      ['a', 'b', 'c'],
      ['c', 'a', 'b', 'c', 'a'],
    ],
  ])('%j gives the pages %j', (cards, pages) => {
    expect(stripPages(cards)).toEqual(pages);
    expect(pageCountOf(cards.length)).toBe(pages.length);
  });

  it('maps every page to the card it shows, copies included', () => {
    for (const count of [1, 2, 3, 7]) {
      const cards = Array.from({ length: count }, (_, index) => index);
      const pages = stripPages(cards);
      expect(pages.map((_, page) => cardOfPage(page, count))).toEqual(pages);
    }
  });

  it.each([
    // card, count, page
    [0, 1, 0],
    [0, 3, 1],
    [2, 3, 3],
    [5, 3, 3],
    [-1, 3, 1],
  ])('card %i of %i is on page %i', (card, count, page) => {
    expect(pageOfCard(card, count)).toBe(page);
  });
});

describe('looping', () => {
  it.each([
    // page, count, real page it jumps to
    [0, 3, 3],
    [4, 3, 1],
    [1, 3, null],
    [3, 3, null],
    [0, 2, 2],
    [3, 2, 1],
    [0, 1, null],
  ])('page %i of %i cards jumps to %p', (page, count, target) => {
    expect(jumpFrom(page, count)).toBe(target);
    // A jump lands on the same card.
    if (target !== null) expect(cardOfPage(target, count)).toBe(cardOfPage(page, count));
  });

  it.each([
    // page, count, next
    [1, 3, 2],
    [3, 3, 4],
    [4, 3, 4],
    [0, 1, null],
    [0, 0, null],
  ])('the advance from page %i of %i cards goes to %p', (page, count, next) => {
    expect(nextPage(page, count)).toBe(next);
  });
});

describe('where the strip rests', () => {
  it.each([
    // offset, page width, page count, resting page
    [0, 390, 5, 0],
    [390, 390, 5, 1],
    [779.5, 390, 5, 2],
    [1560.8, 390, 5, 4],
    [585, 390, 5, null],
    [392, 390, 5, null],
    [3900, 390, 5, 4],
    [-2, 390, 5, null],
    [0, 0, 5, null],
    [0, 390, 0, null],
  ])('offset %p with %i-wide pages (%i) rests on %p', (offset, width, count, page) => {
    expect(restingPage(offset, width, count)).toBe(page);
  });

  it.each([
    [584, 390, 5, 1],
    [586, 390, 5, 2],
    [-50, 390, 5, 0],
    [9999, 390, 5, 4],
  ])('offset %p (pages %i wide, %i of them) is nearest to page %i', (offset, width, count, page) => {
    expect(nearestPage(offset, width, count)).toBe(page);
  });
});

describe('where a mouse drag lands', () => {
  it.each([
    // start offset, travelled, speed, page count, page: 390-wide pages
    ['a short slow drag falls back', 390, 60, 0.1, 5, 1],
    ['a short drag back falls back', 390, -60, 0, 5, 1],
    ['a fifth of a page turns forward', 390, 80, 0, 5, 2],
    ['a fifth of a page turns back', 390, -80, 0, 5, 0],
    ['a short fast flick turns', 390, 20, 1.2, 5, 2],
    ['a flick against the drag falls back', 390, 20, -1.2, 5, 1],
    ['a long drag turns one page only', 390, 700, 2, 5, 2],
    ['the last page stays', 1560, 200, 0, 5, 4],
    ['the first page stays', 0, -200, 0, 5, 0],
  ])('%s', (_, start, travelled, speed, count, page) => {
    expect(dragTarget(start, travelled, speed, 390, count)).toBe(page);
  });
});
