import { useCallback, useEffect, useRef, useState } from 'react';

import { commitNow } from './commitNow';

export const SPINNER_DELAY_HIGHLIGHTS = 100;
export const SPINNER_DELAY = 200;

// `animating` and its closeActivityIndicator: each call starts its own timer,
// and every timer sets the same value. Timers die with the screen.
export function useActivityIndicator(delayMs: number = SPINNER_DELAY, initial = true) {
  const [animating, setAnimating] = useState(initial);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const closeActivityIndicator = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The spinner's end is drawn in the timer's own task.
      commitNow(() => setAnimating(false));
    }, delayMs);
    timers.current.add(timer);
  }, [delayMs]);

  return { animating, setAnimating, closeActivityIndicator };
}
