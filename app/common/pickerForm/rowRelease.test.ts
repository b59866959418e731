import { nearEnd, nextRelease } from './rowRelease';

const screen = (content: number, offset = 0) => ({ viewport: 600, content, offset });

describe('releasing picker rows', () => {
  it.each([
    ['not laid out yet', { viewport: 0, content: 0, offset: 0 }, false],
    ['nothing shown yet', screen(0), true],
    ['rows end above the bottom', screen(580), true],
    ['rows end just below the bottom', screen(700), true],
    ['rows reach a quarter window below the bottom', screen(750), false],
    ['scrolled to the end', screen(3000, 2400), true],
    ['scrolled, rows still below', screen(3000, 2200), false],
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
    ['waits while a probe is out', state(20, 2000, 20, 3), screen(0), 20],
    ['waits until the list has created the last rows', state(40, 2000, 9, 0), screen(0), 40],
    ['adds a screenful once all are created and answered, rows short', state(20, 2000, 20, 0), screen(0), 40],
    ['never passes the total', state(1990, 2000, 20, 0), screen(0), 2000],
    ['keeps the count once the rows fill the screen', state(40, 2000, 20, 0), screen(1000), 40],
    [
      'keeps the count before the first layout',
      state(16, 2000, 16, 0),
      { viewport: 0, content: 0, offset: 0 },
      16,
    ],
    ['shrinks to a shorter new list', state(60, 10, 20, 0), screen(0), 10],
  ])('%s', (_case, now, metrics, expected) => {
    expect(nextRelease(now, metrics)).toBe(expected);
  });
});
