import { useEffect, useRef } from 'react';

// Replies that arrive after the screen is gone must not touch its state:
// check `alive.current` before applying one. Requests are never aborted.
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
