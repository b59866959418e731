import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useSpinner, type SpinnerState } from './useActivityIndicator';

/** The cover over a body prepared under the spinner, and that body (WatchedBody). */
export interface CoverRefs {
  cover: RefObject<View | null>;
  body: RefObject<View | null>;
  /**
   * WatchedBody hands over its rows' gate, opened and closed by hand with the
   * cover; the result takes it back.
   */
  holdGate: (gate: { open: () => void; close: () => void }) => () => void;
}

export interface CoveredSpinner {
  animating: boolean;
  /** For WatchedBody, where the spinner's end takes the cover away by hand. */
  cover?: CoverRefs;
}

// On Android the spinner's end goes through React as usual.
export function useCoveredSpinner(spinner: SpinnerState, _canShowBody: boolean): CoveredSpinner {
  return { animating: useSpinner(spinner) };
}
