import { textOf } from '../services/fieldReader';

// Every reply field is read through the one reader that never throws.
export { textOf } from '../services/fieldReader';

// The portal's "no value": "" (missing, null and any other non-text included) or the number 0.
export function isEmptyValue(value: unknown): boolean {
  return value === 0 || textOf(value) === '';
}

// "" , "0" and the number 0 all mean "none" (prices, instalments).
export function isEmptyOrZero(value: unknown): boolean {
  return isEmptyValue(value) || textOf(value) === '0';
}

// Inserts "." before every group of three digits of each run of digits,
// counted from the run's right end; other characters stay as they are.
// Both patterns take time linear in the text: a lookahead to the run's end
// at every digit would take time growing with the square of a long run.
export function groupThousands(value: unknown): string {
  return textOf(value).replace(/\d+/g, (run) => {
    const head = run.length % 3 || 3;
    return head === run.length ? run : run.slice(0, head) + run.slice(head).replace(/\d{3}/g, '.$&');
  });
}

// The first `limit` characters of a text, counted in code points (an accented
// letter or an emoji is one), and whether the text has that many. Reads no
// further than it needs, however long the text.
export function leadingCharacters(text: string, limit: number): { head: string; reached: boolean } {
  let end = 0;
  let count = 0;
  while (count < limit && end < text.length) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
    count += 1;
  }
  return { head: text.slice(0, end), reached: count === limit };
}

// The longest text a screen draws of one field. Laying out a text of a
// megabyte holds a phone's main thread for a second; no real field comes near
// these, so a longer one is drawn cut (without splitting a character). Names,
// codes, prices and the like are short, and most are drawn on one line of a
// card, where even a tablet column shows fewer than a hundred characters and
// the browser still lays out the whole text; observations, equipment lists
// and news texts may run to pages.
export const SHOWN_TEXT_LIMIT = 200;
export const SHOWN_LONG_TEXT_LIMIT = 10000;

/** A field as drawn: read as text, and cut at the limit. */
export function shownText(value: unknown, limit: number = SHOWN_TEXT_LIMIT): string {
  const text = textOf(value);
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}
