// The browser variant, loaded by name: Jest resolves the native one otherwise.
import { act, render } from '@testing-library/react-native';

import { useSpinnerState, type SpinnerState } from './useActivityIndicator';
import type { CoverRefs } from './coverRefs';
import { useCoverSpinner } from './useCoverSpinner.web';

// Stand-ins for the two page elements the hook reaches.
function fakeElement(hidden: string | null) {
  const attributes = new Map<string, string>();
  if (hidden !== null) attributes.set('aria-hidden', hidden);
  return {
    style: { display: '' },
    getAttribute: (name: string) => attributes.get(name) ?? null,
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
  };
}

function setUp() {
  const seen: { animating: boolean[]; set?: (value: boolean) => void } = { animating: [] };
  const body = fakeElement('true');
  const cover = fakeElement(null);
  function Probe() {
    const { spinner, setAnimating } = useSpinnerState(200, true);
    seen.set = setAnimating;
    return <Covered spinner={spinner} />;
  }
  function Covered({ spinner }: { spinner: SpinnerState }) {
    const { animating, refs } = useCoverSpinner(spinner);
    attach(refs);
    seen.animating.push(animating);
    return null;
  }
  function attach(refs: CoverRefs) {
    (refs.body as { current: unknown }).current = body;
    (refs.cover as { current: unknown }).current = cover;
  }
  render(<Probe />);
  const animating = () => seen.animating[seen.animating.length - 1];
  const set = (value: boolean) => act(() => seen.set!(value));
  const nextFrames = () => act(() => jest.advanceTimersByTime(100));
  return { body, cover, animating, set, nextFrames };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a body under the spinner, in the browser', () => {
  it('is shown in the page as the spinner ends, and React follows after the next frame', () => {
    const { body, cover, animating, set, nextFrames } = setUp();
    expect(animating()).toBe(true);

    set(false);
    expect(cover.style.display).toBe('none');
    expect(body.getAttribute('aria-hidden')).toBeNull();
    expect(animating()).toBe(true);

    nextFrames();
    expect(animating()).toBe(false);

    // Up again once React has followed: React draws the cover itself.
    set(true);
    expect(animating()).toBe(true);
  });

  it('puts the cover back when the spinner is up again before React followed', () => {
    const { body, cover, animating, set, nextFrames } = setUp();
    set(false);
    set(true);
    expect(cover.style.display).toBe('');
    expect(body.getAttribute('aria-hidden')).toBe('true');

    nextFrames();
    expect(animating()).toBe(true);
    expect(cover.style.display).toBe('');

    set(false);
    expect(cover.style.display).toBe('none');
    nextFrames();
    expect(animating()).toBe(false);
  });
});
