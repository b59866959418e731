import { anchoredTop, drawnIndexes, holds, keepFocused, NO_ROWS, rowsExtent, rowWindow } from './rowWindow';
import { rowPlaces } from './vehicleCardRules';

const BLOCK = 100;
// Rows of blocks: 1 while waiting, 0 collapsed, 2 for a reply of two records.
const placesOf = (blocks: number[]) => rowPlaces(blocks, BLOCK, (count) => count);
const waiting = (count: number) => new Array<number>(count).fill(1);

describe('the drawn rows of a list', () => {
  // 50 waiting rows of 100 in a viewport of 300: the screen and a screen either side.
  it.each([
    ['at the top: the screen and the one below', 0, { first: 0, last: 5 }],
    ['a little down: the row leaving the top is kept', 50, { first: 0, last: 6 }],
    ['in the middle', 2000, { first: 17, last: 25 }],
    ['between rows', 2050, { first: 17, last: 26 }],
    ['at the end', 4700, { first: 44, last: 49 }],
    ['past the end (the extent shrank): the last screen', 9000, { first: 44, last: 49 }],
    ['above the top (an overscroll)', -40, { first: 0, last: 5 }],
  ])('%s', (_, top, range) => {
    expect(rowWindow(placesOf(waiting(50)), top, 300)).toEqual(range);
  });

  it('draws the collapsed rows inside the window, which must ask to be known', () => {
    // Rows 2-5 collapsed at 200: all inside the window at the top, none kept above it.
    const places = placesOf([1, 1, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(rowWindow(places, 0, 300)).toEqual({ first: 0, last: 9 });
    // Scrolled so that the collapsed rows lie above the window: dropped.
    expect(rowWindow(places, 600, 300)).toEqual({ first: 7, last: 13 });
    // A list of collapsed rows only: all at one place, so all drawn.
    expect(rowWindow(placesOf([0, 0, 0]), 0, 300)).toEqual({ first: 0, last: 2 });
  });

  it('follows a row of several blocks', () => {
    const places = placesOf([1, 5, 1, 1]);
    expect(rowsExtent(places)).toBe(800);
    expect(rowWindow(places, 300, 100)).toEqual({ first: 1, last: 1 });
    expect(rowWindow(places, 600, 100)).toEqual({ first: 1, last: 3 });
  });

  it('can look less far ahead: the rows the next frame may show', () => {
    const places = placesOf(waiting(50));
    expect(rowWindow(places, 2000, 300, 150)).toEqual({ first: 18, last: 24 });
    expect(rowWindow(places, 2000, 300, 0)).toEqual({ first: 20, last: 22 });
  });

  it('tells whether drawn rows hold those a frame needs', () => {
    expect(holds({ first: 17, last: 25 }, { first: 18, last: 24 })).toBe(true);
    expect(holds({ first: 17, last: 25 }, { first: 17, last: 25 })).toBe(true);
    // A jump: the screen is past the drawn rows.
    expect(holds({ first: 17, last: 25 }, { first: 44, last: 49 })).toBe(false);
    expect(holds({ first: 17, last: 25 }, { first: 20, last: 26 })).toBe(false);
    expect(holds(NO_ROWS, NO_ROWS)).toBe(true);
  });

  it('draws nothing for an empty list or before the viewport is known', () => {
    expect(rowWindow(placesOf([]), 0, 300)).toEqual(NO_ROWS);
    expect(rowsExtent(placesOf([]))).toBe(0);
    expect(rowWindow(placesOf(waiting(10)), 0, 0)).toEqual(NO_ROWS);
  });

  it('follows a viewport change at the same place', () => {
    const places = placesOf(waiting(50));
    expect(rowWindow(places, 1000, 300)).toEqual({ first: 7, last: 15 });
    expect(rowWindow(places, 1000, 600)).toEqual({ first: 4, last: 21 });
    // Taller than the whole list: every row.
    expect(rowWindow(placesOf(waiting(3)), 0, 1000)).toEqual({ first: 0, last: 2 });
  });
});

describe('the scroll position when rows change their places', () => {
  it.each([
    ['a row above the screen collapses: the screen follows it up', [1, 0, 1, 1, 1, 1], 250, 150],
    ['a row above brings two blocks: down by one', [1, 2, 1, 1, 1, 1], 250, 350],
    ['the first row on screen itself collapses: it stays where it is', [1, 1, 0, 1, 1, 1], 250, 250],
    ['a row below the screen changes: nothing moves', [1, 1, 1, 1, 1, 0], 250, 250],
    ['at the top the list stays at the top', [0, 1, 1, 1, 1, 1], 0, 0],
  ])('%s', (_, after, top, expected) => {
    expect(anchoredTop(placesOf(waiting(6)), placesOf(after), top)).toBe(expected);
  });
});

describe('the row with the keyboard focus', () => {
  it.each([
    ['inside the window: nothing more', 5, [4, 5, 6]],
    ['above it: drawn first, as the page orders rows', 1, [1, 4, 5, 6]],
    ['below it: drawn last', 9, [4, 5, 6, 9]],
    ['none', -1, [4, 5, 6]],
    ['past the list (a shorter list came): not drawn', 20, [4, 5, 6]],
  ])('%s', (_, focused, indexes) => {
    expect(drawnIndexes(keepFocused({ first: 4, last: 6 }, focused), 10)).toEqual(indexes);
  });

  it('draws no row past the list and none of an empty window', () => {
    expect(drawnIndexes(keepFocused({ first: 8, last: 12 }, -1), 10)).toEqual([8, 9]);
    expect(drawnIndexes(keepFocused(NO_ROWS, -1), 0)).toEqual([]);
  });
});
