// The one reader of reply fields. A field may be missing, null, of any JSON
// type or built to hurt (an object whose toString is not a function, an array
// nested thousands deep): nothing here throws or recurses into it.

/** A string as it is, a finite number in decimal; anything else reads as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A code kept as delivered: a finite number stays a number, anything else is read as text. */
export function codeOf(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

const own = Object.prototype.hasOwnProperty;

/** A table entry under its own key only: "__proto__" or "toString" from a reply find nothing. */
export function lookup<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return own.call(table, key) ? table[key] : undefined;
}
