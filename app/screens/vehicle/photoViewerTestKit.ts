// Touches as the touch system hands them to the viewer's zoom area, for the
// viewer's tests: taps, pinches and drags in page coordinates.
import { Dimensions, StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const URIS = ['http://img/a.jpg', 'http://img/b.jpg', 'http://img/c.jpg'];
// Where the test puts the zoom area on the screen, and its centre line.
const AREA_TOP = 120;
export const WIDTH = Dimensions.get('window').width;
export const CX = WIDTH / 2;
export const Y = AREA_TOP + Dimensions.get('window').height / 1.3 / 2;

let clock = 1000;

/** Moves the touch clock on, as a pause between two touches. */
export function letTimePass(ms: number) {
  clock += ms;
}

// A responder event as the touch system hands it to the area: the touches in
// page coordinates and the touch history the pan responder reads.
export function touchEvent(points: [number, number][], lifted?: [number, number]) {
  clock += 40;
  const touch = ([x, y]: [number, number], identifier: number) => ({
    identifier,
    pageX: x,
    pageY: y,
    locationX: x,
    locationY: y - AREA_TOP,
    timestamp: clock,
  });
  const touches = points.map(touch);
  const changed = lifted ? [touch(lifted, 0)] : touches;
  return {
    nativeEvent: { ...changed[0], touches, changedTouches: changed, timestamp: clock },
    touchHistory: {
      numberActiveTouches: points.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: points.map(([x, y]) => ({
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: clock,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: clock,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: clock,
      })),
    },
  };
}

// The zoom area holding the photo with this label.
export function areaOf(label: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByLabelText(label);
  while (node && node.props.testID !== 'zoom-area') node = node.parent;
  if (!node) throw new Error(`${label} is not in a zoom area`);
  return node;
}

export const call = (area: ReactTestInstance, name: string, event: ReturnType<typeof touchEvent>) =>
  act(() => area.props[name](event));

export function tap(area: ReactTestInstance, x: number, y: number) {
  const down = touchEvent([[x, y]]);
  call(area, 'onStartShouldSetResponder', down);
  call(area, 'onResponderGrant', down);
  call(area, 'onResponderStart', down);
  call(area, 'onResponderRelease', touchEvent([], [x, y]));
}

export function pinch(area: ReactTestInstance, from: [number, number][], to: [number, number][]) {
  const down = touchEvent(from);
  call(area, 'onResponderGrant', down);
  call(area, 'onResponderStart', down);
  call(area, 'onResponderMove', touchEvent(from));
  call(area, 'onResponderMove', touchEvent(to));
}

export function drag(area: ReactTestInstance, from: [number, number], to: [number, number]) {
  const down = touchEvent([from]);
  call(area, 'onResponderGrant', down);
  call(area, 'onResponderStart', down);
  call(area, 'onResponderMove', touchEvent([from]));
  call(area, 'onResponderMove', touchEvent([to]));
}

export const release = (area: ReactTestInstance) => call(area, 'onResponderRelease', touchEvent([], [CX, Y]));

// The transform the photo's view is drawn with.
export const photoTransform = (area: ReactTestInstance) => {
  let photo = area.children[0] as ReactTestInstance;
  while (typeof photo.type !== 'string') photo = photo.children[0] as ReactTestInstance;
  const style = StyleSheet.flatten(photo.props.style);
  return Object.assign({}, ...(style.transform ?? []));
};
