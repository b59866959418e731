import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

export const SPINNER_DELAY_HIGHLIGHTS = 100;
export const SPINNER_DELAY = 200;

/** `animating` held outside React state, for the parts of a screen that show it. */
export interface SpinnerState {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

function createSpinnerState(initial: boolean) {
  let animating = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => animating,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(value: boolean) {
      if (value === animating) return;
      animating = value;
      listeners.forEach((listener) => listener());
    },
  };
}

// `animating` and its closeActivityIndicator: each call starts its own timer,
// and every timer sets the same value. Timers die with the screen. The screen
// itself is not drawn again when the spinner ends: only what subscribes is,
// at once, in the timer's own task.
export function useSpinnerState(delayMs: number = SPINNER_DELAY, initial = true) {
  const [spinner] = useState(() => createSpinnerState(initial));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // `afterMs` shortens the wait where part of it has already passed.
  const closeActivityIndicator = useCallback(
    (afterMs: number = delayMs) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        spinner.set(false);
      }, afterMs);
      timers.current.add(timer);
    },
    [delayMs, spinner],
  );

  return { spinner: spinner as SpinnerState, setAnimating: spinner.set, closeActivityIndicator };
}

export function useSpinner(spinner: SpinnerState): boolean {
  return useSyncExternalStore(spinner.subscribe, spinner.get);
}

// The same, drawn by the screen that calls it.
export function useActivityIndicator(delayMs: number = SPINNER_DELAY, initial = true) {
  const { spinner, setAnimating, closeActivityIndicator } = useSpinnerState(delayMs, initial);
  const animating = useSpinner(spinner);
  return { animating, setAnimating, closeActivityIndicator };
}
