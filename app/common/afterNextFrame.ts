// Runs `action` from a task of its own once the current task is over and the
// next frame has gone out: work that would otherwise hold that frame back.
// The result cancels it.
export function afterNextFrame(action: () => void): () => void {
  let cancelled = false;
  setTimeout(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!cancelled) action();
      }, 0),
    ),
  );
  return () => {
    cancelled = true;
  };
}
