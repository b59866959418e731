// Page arithmetic of the highlights strip. With two cards or more the strip
// loops: a copy of the last card sits before the first and a copy of the first
// after the last, and a strip that comes to rest on a copy jumps, without
// animation, to the card the copy stands for.

export const loops = (count: number): boolean => count > 1;

export function pageCountOf(count: number): number {
  return loops(count) ? count + 2 : count;
}

export function stripPages<T>(cards: readonly T[]): T[] {
  if (!loops(cards.length)) return [...cards];
  return [cards[cards.length - 1], ...cards, cards[0]];
}

const clamp = (value: number, lowest: number, highest: number) => Math.min(Math.max(value, lowest), highest);

export function pageOfCard(card: number, count: number): number {
  const index = clamp(Math.floor(card), 0, Math.max(0, count - 1));
  return loops(count) ? index + 1 : index;
}

export function cardOfPage(page: number, count: number): number {
  if (!loops(count)) return clamp(page, 0, Math.max(0, count - 1));
  if (page <= 0) return count - 1;
  if (page > count) return 0;
  return page - 1;
}

// The real page a copy stands for, or null on a real page.
export function jumpFrom(page: number, count: number): number | null {
  if (!loops(count)) return null;
  if (page <= 0) return count;
  if (page > count) return 1;
  return null;
}

// Scroll offsets come back rounded to device pixels.
const PAGE_SLACK = 1;

// The whole page the strip rests on, or null while it is between two.
export function restingPage(offset: number, pageWidth: number, pageCount: number): number | null {
  if (!(pageWidth > 0) || pageCount === 0) return null;
  const page = Math.round(offset / pageWidth);
  if (Math.abs(offset - page * pageWidth) > PAGE_SLACK) return null;
  return clamp(page, 0, pageCount - 1);
}

export function nearestPage(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount === 0) return 0;
  return clamp(Math.round(offset / pageWidth), 0, pageCount - 1);
}

// Where the strip's own advance goes from a page; null when a single card does not move.
export function nextPage(page: number, count: number): number | null {
  if (!loops(count)) return null;
  return clamp(page + 1, 1, count + 1);
}

// A mouse drag turns the page once it went a fifth of a page, or was let go
// while still moving fast (px per ms); anything less falls back.
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.5;

// `travelled` and `speed` are positive towards the next page.
export function dragTarget(
  startOffset: number,
  travelled: number,
  speed: number,
  pageWidth: number,
  pageCount: number,
): number {
  const from = nearestPage(startOffset, pageWidth, pageCount);
  const flick = Math.abs(speed) > FLICK_SPEED && Math.sign(speed) === Math.sign(travelled);
  if (!flick && Math.abs(travelled) < pageWidth * TURN_SHARE) return from;
  return clamp(from + Math.sign(travelled), 0, Math.max(0, pageCount - 1));
}
