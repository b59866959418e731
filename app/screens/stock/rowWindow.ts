import type { ReactElement } from 'react';

import type { Viatura } from '../../services/records';

// Which rows of a vehicle list are drawn, from where it is scrolled. Every
// row's place is known before it is drawn (see rowPlaces), so the window is
// worked out from the scroll position alone, with nothing measured.

export interface RowPlaces {
  lengths: readonly number[];
  offsets: readonly number[];
}

/** Drawn rows, first to last inclusive; none when last < first. */
export interface RowRange {
  first: number;
  last: number;
}

export interface VehicleRowsProps {
  data: readonly Viatura[];
  keyOf: (entry: Viatura, index: number) => string;
  /** The same element each time for the same entry, so that React skips a row it has drawn. */
  renderRow: (entry: Viatura) => ReactElement;
  /** Every row's place, known before it is drawn (see rowPlaces). */
  places: RowPlaces;
  /** Rows of the first frame: one screenful. */
  firstRows: number;
}

export const NO_ROWS: RowRange = { first: 0, last: -1 };

// The list's own room above its first row and below its last.
export const LIST_PADDING_TOP = 4;
export const LIST_PADDING_BOTTOM = 12;

/** The height of all rows together. */
export function rowsExtent({ lengths, offsets }: RowPlaces): number {
  const last = offsets.length - 1;
  return last < 0 ? 0 : offsets[last] + lengths[last];
}

// First index whose row ends below `at`: rows ending at or above it are out.
function firstEndingBelow({ lengths, offsets }: RowPlaces, at: number): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (offsets[middle] + lengths[middle] > at) high = middle;
    else low = middle + 1;
  }
  return low;
}

// Last index whose row starts above `at`.
function lastStartingAbove({ offsets }: RowPlaces, at: number): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (offsets[middle] < at) low = middle + 1;
    else high = middle;
  }
  return low - 1;
}

/**
 * The rows to draw with the list scrolled to `top` (from the first row's top)
 * and `viewport` high: those on screen and `ahead` on either side (about a
 * screen), so a scroll of up to a screen between two frames still lands on
 * drawn rows.
 */
export function rowWindow(
  places: RowPlaces,
  top: number,
  viewport: number,
  ahead: number = viewport,
): RowRange {
  const count = places.offsets.length;
  if (count === 0 || viewport <= 0) return NO_ROWS;
  // Past the end (the extent has just shrunk under the scroll position): the
  // browser moves back to the last screen, so that screen is what to draw.
  const end = rowsExtent(places);
  const shown = Math.max(0, Math.min(top, end - viewport));
  const first = Math.min(firstEndingBelow(places, shown - ahead), count - 1);
  const last = Math.max(first, lastStartingAbove(places, shown + viewport + ahead));
  return { first, last };
}

/** The window, and the row that holds the keyboard focus when it lies outside (-1: none). */
export interface DrawnRows extends RowRange {
  kept: number;
}

// A row with the focus stays drawn when the window leaves it: dropped, it
// would take the focus out of the list (the End key, then Home, would do nothing).
export function keepFocused(range: RowRange, focused: number): DrawnRows {
  const outside = focused >= 0 && (focused < range.first || focused > range.last);
  return { first: range.first, last: range.last, kept: outside ? focused : -1 };
}

/** Whether the drawn rows hold all of `range`. */
export function holds(drawn: RowRange, range: RowRange): boolean {
  return range.last < range.first || (drawn.first <= range.first && drawn.last >= range.last);
}

export function sameRows(a: DrawnRows, b: DrawnRows): boolean {
  return a.first === b.first && a.last === b.last && a.kept === b.kept;
}

/** The indexes to draw, in list order (the page's order: Tab and screen readers follow it). */
export function drawnIndexes({ first, last, kept }: DrawnRows, count: number): number[] {
  const indexes: number[] = [];
  const keptRow = kept < count ? kept : -1;
  if (keptRow >= 0 && keptRow < first) indexes.push(keptRow);
  for (let index = Math.max(0, first); index <= Math.min(last, count - 1); index++) indexes.push(index);
  if (keptRow > last) indexes.push(keptRow);
  return indexes;
}

/**
 * Where the rows keep the screen where it was when their places change (a
 * reply collapses a row or brings it several blocks): the first row on
 * screen stays put, so the scroll follows it by as much as it moved.
 */
export function anchoredTop(before: RowPlaces, after: RowPlaces, top: number): number {
  const count = Math.min(before.offsets.length, after.offsets.length);
  if (count === 0 || top <= 0) return top;
  const anchor = Math.min(firstEndingBelow(before, top), count - 1);
  return Math.max(0, top + after.offsets[anchor] - before.offsets[anchor]);
}
