import { flushSync } from 'react-dom';

// In the browser an update outside an event is drawn in a task of React's
// own, which the page runs only after every network task waiting: a reply
// arriving with a few others would wait for all of them. Drawn here, in the
// reply's own task, it shows in the next frame.
export function drawNow(change: () => void): void {
  flushSync(change);
}
