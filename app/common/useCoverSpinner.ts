import { useCoverRefs, type CoverRefs } from './coverRefs';
import { useSpinner, type SpinnerState } from './useActivityIndicator';

// `animating` for a body prepared under the spinner. On Android the spinner's
// end is the watched body's own commit, which takes the cover away.
export function useCoverSpinner(spinner: SpinnerState): { animating: boolean; refs: CoverRefs } {
  return { animating: useSpinner(spinner), refs: useCoverRefs() };
}
