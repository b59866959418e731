// Whether a text function takes time linear in its input's length, told as a
// ratio rather than a wall time: the time at 8 × n over the time at n stays
// near 8 for linear work and near 64 for quadratic work, whatever the
// machine's speed. The bound between them is their geometric mean, 8^1.5.

const FACTOR = 8;
export const LINEAR_BOUND = FACTOR ** 1.5;

// Not Date or performance: fake timers replace those in some suites.
const now = () => Number(process.hrtime.bigint()) / 1e6;

// The best of a few runs: a collection or a compilation lands in one run, not all.
function bestTime(run: () => unknown, repeats = 5): number {
  let best = Infinity;
  for (let i = 0; i < repeats; i += 1) {
    const start = now();
    run();
    best = Math.min(best, now() - start);
  }
  return best;
}

function ratioOnce(make: (n: number) => string, run: (input: string) => unknown, minMs: number): number {
  // Grow n until one run takes long enough to time well.
  let n = 500;
  let small = make(n);
  run(small);
  while (bestTime(() => run(small), 2) < minMs && n * FACTOR < 4_000_000) {
    n *= 2;
    small = make(n);
  }
  const large = make(n * FACTOR);
  run(large);
  return bestTime(() => run(large)) / bestTime(() => run(small));
}

/**
 * The time ratio at 8 × n against n. A busy machine can spoil one
 * measurement, so up to three are taken and the lowest kept: quadratic work
 * reads near 64 every time.
 */
export function ratioOfTimes(
  make: (n: number) => string,
  run: (input: string) => unknown,
  { minMs = 3 } = {},
): number {
  let best = Infinity;
  for (let tries = 0; tries < 3 && best >= LINEAR_BOUND; tries += 1)
    best = Math.min(best, ratioOnce(make, run, minMs));
  return best;
}
