import { useEffect, useRef } from 'react';

// Results that arrive after the screen is gone (calendar, store, share sheet)
// must not touch its state: check `alive.current` before applying one. Portal
// requests go through app/data, which aborts them when their screen goes.
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
