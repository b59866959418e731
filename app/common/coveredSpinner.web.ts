import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import { afterNextFrame } from './afterNextFrame';
import type { CoveredSpinner } from './coveredSpinner';
import type { SpinnerState } from './useActivityIndicator';

export type { CoverRefs, CoveredSpinner } from './coveredSpinner';

const node = (view: View | null) => view as unknown as HTMLElement | null;

// In the browser the spinner's end hides the cover by hand, in the
// timer's own task, and tells React only after that frame has gone out.
// Through React, that commit walks the whole navigation tree, checks focus and
// removes the cover before the frame can start: the list under it would be
// shown a frame later on a slow phone. React then removes the hidden cover.
export function useCoveredSpinner(spinner: SpinnerState, canShowBody: boolean): CoveredSpinner {
  const [animating, setAnimating] = useState(spinner.get);
  const cover = useRef<View>(null);
  const body = useRef<View>(null);
  const gate = useRef<{ open: () => void; close: () => void } | null>(null);
  // Offline, the spinner's end shows the offline view, not the body.
  const canShow = useRef(canShowBody);
  useLayoutEffect(() => {
    canShow.current = canShowBody;
  }, [canShowBody]);

  useLayoutEffect(() => {
    let uncovered: { cover: HTMLElement; body: HTMLElement; cancel: () => void } | null = null;
    const follow = () => {
      const next = spinner.get();
      const coverNode = node(cover.current);
      const bodyNode = node(body.current);
      if (!next && !uncovered && canShow.current && coverNode?.isConnected && bodyNode) {
        // Made see-through, not taken out: it still catches the pointer until
        // React removes it, so the frame that shows the list is not also the
        // one that runs the hover events of whatever lies under the pointer.
        coverNode.style.opacity = '0';
        bodyNode.removeAttribute('aria-hidden');
        // The rows waiting to be shown are told now, in the spinner's own task.
        gate.current?.open();
        uncovered = {
          cover: coverNode,
          body: bodyNode,
          cancel: afterNextFrame(() => {
            uncovered = null;
            setAnimating(spinner.get());
          }),
        };
        return;
      }
      // A new spinner before React was told: the same cover goes back.
      if (next && uncovered) {
        uncovered.cancel();
        uncovered.cover.style.opacity = '';
        uncovered.body.setAttribute('aria-hidden', 'true');
        gate.current?.close();
        uncovered = null;
      }
      setAnimating(next);
    };
    follow();
    const unsubscribe = spinner.subscribe(follow);
    return () => {
      unsubscribe();
      uncovered?.cancel();
    };
  }, [spinner]);

  // The cover on a layer of its own: taking it away is then the compositor's
  // change alone, and the frame that shows the list paints nothing again.
  useLayoutEffect(() => {
    const coverNode = node(cover.current);
    if (coverNode && coverNode.style.willChange !== 'opacity') coverNode.style.willChange = 'opacity';
  });

  const refs = useMemo(
    () => ({
      cover,
      body,
      holdGate: (held: { open: () => void; close: () => void }) => {
        gate.current = held;
        return () => {
          if (gate.current === held) gate.current = null;
        };
      },
    }),
    [],
  );
  return { animating, cover: refs };
}
