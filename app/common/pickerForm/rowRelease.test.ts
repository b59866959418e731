import { nearEnd, nextRelease } from './rowRelease';

const screen = (content: number, offset = 0) => ({ viewport: 600, content, offset });

describe('releasing picker rows', () => {
  it.each([
    ['not laid out yet', { viewport: 0, content: 0, offset: 0 }, false],
    ['nothing shown yet', screen(0), true],
    ['rows end above the bottom', screen(580), true],
    ['rows reach the bottom', screen(600), false],
    ['scrolled to the end', screen(3000, 2410), true],
    ['scrolled, rows still below', screen(3000, 2300), false],
  ])('near the end when %s', (_case, metrics, expected) => {
    expect(nearEnd(metrics)).toBe(expected);
  });

  const state = (released: number, total: number, created: number, probesOut: number) => ({
    released,
    total,
    created,
    probesOut,
  });

  it.each([
    ['waits while a probe is out', state(16, 2000, 16, 3), screen(0), 16],
    ['waits until the list has created the last rows', state(32, 2000, 9, 0), screen(0), 32],
    ['adds a screenful once all are created and answered, rows short', state(16, 2000, 16, 0), screen(0), 32],
    ['never passes the total', state(1990, 2000, 16, 0), screen(0), 2000],
    ['keeps the count once the rows fill the screen', state(32, 2000, 16, 0), screen(700), 32],
    [
      'keeps the count before the first layout',
      state(16, 2000, 16, 0),
      { viewport: 0, content: 0, offset: 0 },
      16,
    ],
    ['shrinks to a shorter new list', state(48, 10, 16, 0), screen(0), 10],
  ])('%s', (_case, now, metrics, expected) => {
    expect(nextRelease(now, metrics)).toBe(expected);
  });
});
