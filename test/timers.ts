// Helpers for screens driven by timers and replies. Use with jest.useFakeTimers().
import { act } from '@testing-library/react-native';

// Real even under fake timers: a macrotask runs only after every pending microtask.
const realSetImmediate: (callback: () => void) => unknown = jest.requireActual('timers').setImmediate;

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Lets every settled promise chain run (replies, store reads) and React apply the updates.
export async function flushPromises(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  });
}

// Timers first, then whatever they set going.
export async function advanceAndFlush(ms: number): Promise<void> {
  advance(ms);
  await flushPromises();
}
