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

// Runs `action` in a task of its own, right after the current one: in the
// browser a posted message, which does not wait out a timer's clamp.
export function inNextTask(action: () => void): void {
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      action();
    };
    channel.port2.postMessage(null);
  } else setTimeout(action, 0);
}
