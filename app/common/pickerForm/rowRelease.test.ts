import { PROBES_IN_FLIGHT, createProbeSlots, nearEnd, nextRelease } from './rowRelease';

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

  const state = (released: number, total: number, created: number, queued: number, lastStep = created) => ({
    released,
    total,
    lastStep,
    created,
    queued,
  });
  const ALL = PROBES_IN_FLIGHT;

  it.each([
    ['waits while a slot’s worth of probes wait', state(12, 2000, 6, ALL), screen(0), 12],
    ['hands more while few probes wait', state(12, 2000, 6, ALL - 1), screen(0), 12 + ALL],
    ['waits until the list has created the last rows', state(12, 2000, 2, 0, 6), screen(0), 12],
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
});

describe('probe slots', () => {
  function probe() {
    let answer: () => void = () => {};
    const started = jest.fn();
    const run = () => {
      started();
      return new Promise<void>((resolve) => {
        answer = resolve;
      });
    };
    return { run, started, answer: () => answer() };
  }
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('keeps at most the limit out, starts the next the moment one answers, in order', async () => {
    const slots = createProbeSlots(2);
    const probes = [probe(), probe(), probe(), probe()];
    probes.forEach((p) => slots.take(p.run));
    expect(probes.map((p) => p.started.mock.calls.length)).toEqual([1, 1, 0, 0]);
    expect([slots.out, slots.queued, slots.taken]).toEqual([2, 2, 4]);
    // A stalled first probe holds only its own slot.
    probes[1].answer();
    await flush();
    expect(probes.map((p) => p.started.mock.calls.length)).toEqual([1, 1, 1, 0]);
    probes[2].answer();
    await flush();
    expect(probes[3].started).toHaveBeenCalled();
    expect(slots.out).toBe(2);
  });

  it('a probe withdrawn before its turn never starts', async () => {
    const slots = createProbeSlots(1);
    const changed = jest.fn();
    slots.listen(changed);
    const [first, second, third] = [probe(), probe(), probe()];
    slots.take(first.run);
    const withdraw = slots.take(second.run);
    slots.take(third.run);
    withdraw();
    first.answer();
    await flush();
    expect(second.started).not.toHaveBeenCalled();
    expect(third.started).toHaveBeenCalled();
    expect(changed).toHaveBeenCalled();
  });
});
