// The browser variant, loaded by name: Jest resolves the native one otherwise.
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import type { SpinnerState } from './useActivityIndicator';
import { useCoveredSpinner } from './coveredSpinner.web';

function store(initial: boolean) {
  let value = initial;
  const listeners = new Set<() => void>();
  const state: SpinnerState & { set(next: boolean): void } = {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      value = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
  return state;
}

// Stands for the element react-native-web draws for a View.
function element(attributes: Record<string, string> = {}) {
  return {
    isConnected: true,
    style: { opacity: '' },
    attributes,
    removeAttribute(name: string) {
      delete this.attributes[name];
    },
    setAttribute(name: string, value: string) {
      this.attributes[name] = value;
    },
  };
}

function mount(canShowBody = true) {
  const spinner = store(true);
  const cover = element();
  const body = element({ 'aria-hidden': 'true' });
  const hook = renderHook(() => useCoveredSpinner(spinner, canShowBody));
  const refs = hook.result.current.cover!;
  (refs.cover as { current: View | null }).current = cover as unknown as View;
  (refs.body as { current: View | null }).current = body as unknown as View;
  return { spinner, cover, body, hook };
}

const frame = () => act(() => jest.runAllTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the spinner over a prepared body, in the browser', () => {
  it('uncovers the body at once and tells React after the frame', () => {
    const { spinner, cover, body, hook } = mount();
    spinner.set(false);
    expect(cover.style.opacity).toBe('0');
    expect(body.attributes['aria-hidden']).toBeUndefined();
    expect(hook.result.current.animating).toBe(true);
    frame();
    expect(hook.result.current.animating).toBe(false);
  });

  it("opens the held rows' gate in the spinner's own task, and closes it when the cover goes back", () => {
    const { spinner, hook } = mount();
    const gate = { open: jest.fn(), close: jest.fn() };
    const release = hook.result.current.cover!.holdGate(gate);
    spinner.set(false);
    expect(gate.open).toHaveBeenCalledTimes(1);
    spinner.set(true);
    expect(gate.close).toHaveBeenCalledTimes(1);
    frame();
    // Given back: the next end tells no one.
    release();
    spinner.set(false);
    expect(gate.open).toHaveBeenCalledTimes(1);
  });

  it('puts the same cover back when a new spinner starts before React was told', () => {
    const { spinner, cover, body, hook } = mount();
    spinner.set(false);
    spinner.set(true);
    expect(cover.style.opacity).toBe('');
    expect(body.attributes['aria-hidden']).toBe('true');
    frame();
    expect(hook.result.current.animating).toBe(true);
    // And it still ends the usual way.
    spinner.set(false);
    frame();
    expect(hook.result.current.animating).toBe(false);
  });

  it.each([
    ['offline, where the end shows the offline view', { online: false, connected: true }],
    ['with no cover in the page', { online: true, connected: false }],
  ])('goes through React at once %s', (_case, { online, connected }) => {
    const { spinner, cover, body, hook } = mount(online);
    cover.isConnected = connected;
    spinner.set(false);
    expect(hook.result.current.animating).toBe(false);
    expect(cover.style.opacity).toBe('');
    expect(body.attributes['aria-hidden']).toBe('true');
  });
});
