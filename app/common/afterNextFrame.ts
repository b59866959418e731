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

// Runs `action` in a task of its own as soon as the frame being prepared has
// gone out: the frame's callbacks, then a posted message (no timer clamp).
export function afterThisFrame(action: () => void): void {
  const post = () => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(action, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      action();
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(post);
}
