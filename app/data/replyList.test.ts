import { listOf, recordsOf } from './replyList';

describe('reading a reply into a list', () => {
  it.each([
    ['a list, elements as they came', [{ a: 1 }, null, 3], [{ a: 1 }, null, 3], [{ a: 1 }, {}, {}]],
    ['an object', { Ficheiro: 'a.jpg' }, [], []],
    ['a text', 'text', [], []],
    ['null', null, [], []],
    ['a number', 0, [], []],
    ['an empty list', [], [], []],
  ])('%s', (_case, data, asElements, asRecords) => {
    expect(listOf(data)).toEqual(asElements);
    expect(recordsOf(data)).toEqual(asRecords);
  });

  it('keeps the reply itself when it is a list (no copy of a large reply)', () => {
    const reply = [{ a: 1 }];
    expect(listOf(reply)).toBe(reply);
  });
});
