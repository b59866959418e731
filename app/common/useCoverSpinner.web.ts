import { useLayoutEffect, useState } from 'react';

import { afterNextFrame } from './afterNextFrame';
import type { SpinnerState } from './useActivityIndicator';
import { useCoverRefs, type CoverRefs } from './coverRefs';

// Shows the body in the page itself, without React; the result puts the cover back.
function liftCover(refs: CoverRefs): () => void {
  const body = refs.body.current as unknown as HTMLElement | null;
  const cover = refs.cover.current as unknown as HTMLElement | null;
  if (!body || !cover) return () => {};
  const hidden = body.getAttribute('aria-hidden');
  cover.style.display = 'none';
  body.removeAttribute('aria-hidden');
  return () => {
    cover.style.display = '';
    if (hidden !== null) body.setAttribute('aria-hidden', hidden);
  };
}

// In the browser the spinner's end takes the cover away in the page at once,
// in the timer's own task, and React follows after the next frame: the body
// under it is laid out already, so that frame only has to paint it, instead of
// waiting for a commit of the watched body first.
export function useCoverSpinner(spinner: SpinnerState): { animating: boolean; refs: CoverRefs } {
  const refs = useCoverRefs();
  const [animating, setAnimating] = useState(spinner.get);

  useLayoutEffect(() => {
    let putBack: (() => void) | null = null;
    let cancelFollow = () => {};
    const follow = () => {
      cancelFollow();
      cancelFollow = () => {};
      if (spinner.get()) {
        // Up again before React followed: React still draws the cover.
        putBack?.();
        putBack = null;
        setAnimating(true);
        return;
      }
      putBack ??= liftCover(refs);
      cancelFollow = afterNextFrame(() => {
        putBack = null;
        setAnimating(false);
      });
    };
    // A change between the draw and this effect counts too.
    if (spinner.get() !== animating) follow();
    const unsubscribe = spinner.subscribe(follow);
    return () => {
      unsubscribe();
      cancelFollow();
    };
    // Subscribed once per store; `animating` is only read for the first check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spinner, refs]);

  return { animating, refs };
}
