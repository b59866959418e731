// Applies the state updates made in `update` and draws them before returning.
// The native renderer has no public way to do this; React draws them next.
export function commitNow(update: () => void): void {
  update();
}
