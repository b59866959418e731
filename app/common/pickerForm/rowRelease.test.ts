import { PROBES_IN_FLIGHT, nearEnd, nextRelease } from './rowRelease';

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

  const state = (
    released: number,
    total: number,
    created: number,
    probesOut: number,
    lastStep = created,
  ) => ({
    released,
    total,
    lastStep,
    created,
    probesOut,
  });
  const ALL = PROBES_IN_FLIGHT;

  it.each([
    ['waits while every probe slot is taken', state(ALL, 2000, ALL, ALL), screen(0), ALL],
    [
      'hands one row per free slot, a stalled probe keeping only its own',
      state(12, 2000, 6, ALL - 5),
      screen(0),
      17,
    ],
    ['waits until the list has created the last rows', state(12, 2000, 2, 0, 6), screen(0), 12],
    [
      'fills every slot once all are created and answered, rows short',
      state(12, 2000, 6, 0),
      screen(0),
      12 + ALL,
    ],
    ['never passes the total', state(1998, 2000, 6, 0), screen(0), 2000],
    ['keeps the count once the rows fill the screen', state(40, 2000, 6, 0), screen(1000), 40],
    [
      'keeps the count before the first layout',
      state(6, 2000, 6, 0),
      { viewport: 0, content: 0, offset: 0 },
      6,
    ],
    ['shrinks to a shorter new list', state(60, 10, 6, 0), screen(0), 10],
  ])('%s', (_case, now, metrics, expected) => {
    expect(nextRelease(now, metrics)).toBe(expected);
  });

  it('never has more probes out than the limit, whatever the answers', () => {
    // Rows created at once when handed; each round some probes answer.
    let released = 0;
    let out = 0;
    let maxOut = 0;
    for (let round = 0; round < 1000; round++) {
      const next = nextRelease({ released, total: 500, lastStep: 0, created: 0, probesOut: out }, screen(0));
      out += next - released;
      released = next;
      maxOut = Math.max(maxOut, out);
      out -= round % 3; // 0, 1 or 2 answers per round
      out = Math.max(0, out);
    }
    expect(maxOut).toBe(PROBES_IN_FLIGHT);
    expect(released).toBe(500);
  });
});
