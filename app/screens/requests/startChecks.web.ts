import { fetchWhenWarming } from '../../navigation/lazyScreens';

type Checks = Pick<typeof import('./screens'), 'startRequestChecks'>;

// In the browser the checks wait for the first screen: their code comes in the
// requests area's script, which the warm-up fetches once that screen is up,
// and is not part of the start script. Registered when this module loads,
// before anything is drawn.
export function checksAfterFirstScreen(load: () => Promise<Checks>): () => () => void {
  const checks = new Promise<Checks>((resolve, reject) =>
    fetchWhenWarming(() => {
      const loading = load();
      loading.then(resolve, reject);
      return loading;
    }),
  );
  // Without their code (a failed fetch) this run has no checks; the next one does.
  checks.catch(() => {});

  // The returned function stops what was started, or stops it from starting.
  return () => {
    let live = true;
    let stop: (() => void) | undefined;
    void checks.then(
      ({ startRequestChecks }) => {
        if (live) stop = startRequestChecks();
      },
      () => {},
    );
    return () => {
      live = false;
      stop?.();
    };
  };
}

/** At app start. */
export const startChecks = checksAfterFirstScreen(() => import('./screens'));
