import { flushSync } from 'react-dom';

// Applies the state updates made in `update` and draws them before returning:
// from a timer, React would otherwise wait for a task of its own, often behind
// a frame of the spinner's animation.
export function commitNow(update: () => void): void {
  flushSync(update);
}
