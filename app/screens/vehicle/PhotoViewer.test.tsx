import { Animated, FlatList } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { PhotoViewer } from './PhotoViewer';
import {
  CX,
  URIS,
  WIDTH,
  Y,
  areaOf,
  call,
  drag,
  letTimePass,
  photoTransform,
  pinch,
  release,
  tap,
  touchEvent,
} from './photoViewerTestKit';

// The strip's list draws its cells in later batches from timers: a held clock
// keeps them inside the test instead of landing after it on a busy machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Opens the viewer on the second photo.
function renderViewer() {
  render(<PhotoViewer uris={URIS} start={1} onClose={jest.fn()} />);
  return { area: areaOf('Fotografia 2'), strip: screen.UNSAFE_getByType(FlatList) };
}

// Settling animations end at once, so the drawn transform shows where they go.
beforeEach(() => {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const end = () => (value as Animated.Value).setValue(config.toValue as number);
    return {
      start: (done?: Animated.EndCallback) => {
        end();
        done?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('PhotoViewer', () => {
  it('labels each photo and keeps the strip paging while nothing is zoomed', () => {
    const { strip } = renderViewer();
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    // Each drawn slide is one zoom area around one labelled photo.
    const labels = screen.getAllByLabelText(/^Fotografia \d$/);
    expect(labels.map((photo) => areaOf(photo.props.accessibilityLabel))).toEqual(
      screen.getAllByTestId('zoom-area'),
    );
    expect(strip.props.scrollEnabled).toBe(true);
    expect(strip.props.initialScrollIndex).toBe(1);
  });

  it('leaves a one-finger move at fit to the strip and takes two fingers', () => {
    const { area } = renderViewer();
    expect(area.props.onMoveShouldSetResponder(touchEvent([[100, 300]]))).toBe(false);
    expect(
      area.props.onMoveShouldSetResponder(
        touchEvent([
          [100, 300],
          [200, 300],
        ]),
      ),
    ).toBe(true);
    // Once it holds a one-finger touch at fit, it neither blocks nor refuses the strip.
    const down = touchEvent([[100, 300]]);
    let blocks: boolean | undefined;
    act(() => {
      blocks = area.props.onResponderGrant(down);
    });
    expect(blocks).toBe(false);
    expect(area.props.onResponderTerminationRequest(touchEvent([[140, 300]]))).toBe(true);
  });

  it('at fit, a second finger is claimed whatever took the first, and the strip stops before any move', () => {
    const { area, strip } = renderViewer();
    const one = touchEvent([[CX - 50, Y]]);
    const two = touchEvent([
      [CX - 50, Y],
      [CX + 50, Y],
    ]);
    // Claimed in the capture phase, ahead of the strip's scroll view around it.
    expect(area.props.onStartShouldSetResponderCapture(one)).toBe(false);
    expect(area.props.onStartShouldSetResponderCapture(two)).toBe(true);
    expect(area.props.onMoveShouldSetResponderCapture(one)).toBe(false);
    expect(area.props.onMoveShouldSetResponderCapture(two)).toBe(true);

    call(area, 'onResponderGrant', one);
    call(area, 'onResponderStart', one);
    expect(strip.props.scrollEnabled).toBe(true);
    // The second finger lands: the strip stops at once.
    call(area, 'onResponderStart', two);
    expect(strip.props.scrollEnabled).toBe(false);
    // The pinch zooms; lifted at fit, the strip pages again.
    call(area, 'onResponderMove', two);
    call(
      area,
      'onResponderMove',
      touchEvent([
        [CX - 51, Y],
        [CX + 51, Y],
      ]),
    );
    release(area);
    expect(photoTransform(area)).toMatchObject({ scale: 1 });
    expect(strip.props.scrollEnabled).toBe(true);
  });

  it('double tap zooms to 2.5x at the tap and locks the strip; again goes back to fit', () => {
    const { area, strip } = renderViewer();
    tap(area, CX + 100, Y);
    expect(strip.props.scrollEnabled).toBe(true);
    tap(area, CX + 100, Y);
    expect(strip.props.scrollEnabled).toBe(false);
    // The tapped point stays put: 100 - 2.5 * 100.
    expect(photoTransform(area)).toMatchObject({ scale: 2.5, translateX: -150, translateY: 0 });
    // Zoomed, a one-finger move belongs to the photo, not the strip.
    expect(area.props.onMoveShouldSetResponder(touchEvent([[100, 300]]))).toBe(true);
    drag(area, [CX, Y], [CX + 40, Y + 10]);
    expect(photoTransform(area)).toMatchObject({ scale: 2.5, translateX: -110, translateY: 10 });
    release(area);

    tap(area, CX, Y);
    tap(area, CX, Y);
    expect(strip.props.scrollEnabled).toBe(true);
    expect(photoTransform(area)).toMatchObject({ scale: 1, translateX: 0, translateY: 0 });
    // Back at fit, a new pinch starts from scale 1.
    pinch(
      area,
      [
        [CX - 50, Y],
        [CX + 50, Y],
      ],
      [
        [CX - 100, Y],
        [CX + 100, Y],
      ],
    );
    expect(photoTransform(area)).toMatchObject({ scale: 2, translateX: 0, translateY: 0 });
  });

  it.each([
    ['too far apart in time', 1000, 0],
    ['too far apart on the photo', 0, 200],
  ])('two taps %s are no double tap', (_, wait, away) => {
    const { area, strip } = renderViewer();
    tap(area, CX, Y);
    letTimePass(wait);
    tap(area, CX + away, Y);
    expect(strip.props.scrollEnabled).toBe(true);
    expect(area.props.onMoveShouldSetResponder(touchEvent([[CX, Y]]))).toBe(false);
  });

  it('a pinch scales about its centre, locks the strip and pans with one finger after', () => {
    const { area, strip } = renderViewer();
    // Spread from 100 to 200 apart about a point 100 right of the centre.
    pinch(
      area,
      [
        [CX + 50, Y],
        [CX + 150, Y],
      ],
      [
        [CX, Y],
        [CX + 200, Y],
      ],
    );
    expect(strip.props.scrollEnabled).toBe(false);
    // The point under the fingers stays there: 100 - 2 * 100.
    expect(photoTransform(area)).toMatchObject({ scale: 2, translateX: -100, translateY: 0 });

    // Lifting one finger and dragging the other moves the photo by as much.
    call(area, 'onResponderEnd', touchEvent([[CX + 200, Y]]));
    call(area, 'onResponderMove', touchEvent([[CX + 200, Y]]));
    call(area, 'onResponderMove', touchEvent([[CX + 160, Y + 30]]));
    // Sideways it follows; the photo (the whole area before it loads) is
    // exactly as tall as the area at fit, so at 2x it may move up to half its height.
    expect(photoTransform(area)).toMatchObject({ scale: 2, translateX: -140, translateY: 30 });
    release(area);
    expect(strip.props.scrollEnabled).toBe(false);
  });

  it('a pinch released below fit springs back to fit and frees the strip', () => {
    const { area, strip } = renderViewer();
    pinch(
      area,
      [
        [CX - 100, Y],
        [CX + 100, Y],
      ],
      [
        [CX - 40, Y],
        [CX + 40, Y],
      ],
    );
    // Squeezed from 200 to 80 apart: held at the lowest scale while the fingers stay.
    expect(photoTransform(area).scale).toBeCloseTo(0.5);
    expect(strip.props.scrollEnabled).toBe(false);
    release(area);
    expect(strip.props.scrollEnabled).toBe(true);
    expect(photoTransform(area).scale).toBe(1);
    // It came back to fit: a one-finger drag leaves it alone...
    expect(area.props.onMoveShouldSetResponder(touchEvent([[CX, Y]]))).toBe(false);
    // ...and the next pinch starts from 1, not from 0.5.
    pinch(
      area,
      [
        [CX - 50, Y],
        [CX + 50, Y],
      ],
      [
        [CX - 75, Y],
        [CX + 75, Y],
      ],
    );
    expect(photoTransform(area).scale).toBeCloseTo(1.5);
  });

  it('a zoomed photo whose slide leaves the screen goes back to fit', () => {
    const { area, strip } = renderViewer();
    tap(area, CX, Y);
    tap(area, CX, Y);
    drag(area, [CX, Y], [CX + 40, Y]);
    expect(photoTransform(area).scale).toBe(2.5);
    expect(strip.props.scrollEnabled).toBe(false);
    // The strip ends up on the third photo.
    act(() => strip.props.onScroll({ nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } } }));
    expect(strip.props.scrollEnabled).toBe(true);
    expect(photoTransform(area).scale).toBe(1);
  });
});
