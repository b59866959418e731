// Field values a broken or hostile portal can send, as JSON decodes them.
// None of them is a text or a finite number: each must read as "".
export function deepArray(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

export const NON_TEXT_VALUES: readonly (readonly [string, unknown])[] = [
  ['an object whose toString is not a function', { toString: 1 }],
  ['an object whose valueOf and toString are not functions', { valueOf: 1, toString: 1 }],
  ['an array 20 000 deep', deepArray(20000)],
  ['an empty object', {}],
  ['an array of texts', ['Audi', 'BMW']],
  ['true', true],
  ['false', false],
  ['NaN', NaN],
  ['Infinity', Infinity],
];

// Texts that look like keys of a plain object: a table lookup must not find
// the object's inherited members under them.
export const INHERITED_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
