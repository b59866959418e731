import {
  Animated,
  PanResponder,
  Platform,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';

import {
  FIT,
  isDoubleTap,
  isTap,
  isZoomed,
  panZoom,
  pinchOf,
  pinchZoom,
  settleZoom,
  toggleZoom,
  zoomAbout,
  type Pinch,
  type Point,
  type Press,
  type Size,
  type TouchMark,
  type Zoom,
} from './zoomMath';

const useNativeDriver = Platform.OS !== 'web';
const SETTLE_MS = 180;

interface LiveProps {
  content: Size;
  box: Size;
  onZoomChange: (zoomed: boolean) => void;
}

// What the current gesture started from; taken again whenever the number of
// fingers changes, so the photo does not jump when one is lifted or added.
type Baseline =
  { kind: 'none' } | { kind: 'pan'; zoom: Zoom; from: Point } | { kind: 'pinch'; zoom: Zoom; from: Pinch };

// Made once per area: the gesture handlers outlive renders, so they read the
// latest props from `props`.
export function createZoomControl(setZoomed: (zoomed: boolean) => void) {
  const scale = new Animated.Value(1);
  const shift = new Animated.ValueXY({ x: 0, y: 0 });
  let zoom = FIT;
  let zoomed = false;
  let origin: Point = { x: 0, y: 0 };
  let baseline: Baseline = { kind: 'none' };
  let press: Press | null = null;
  let lastTapEnd: TouchMark | null = null;

  const control = {
    scale,
    shift,
    props: {
      content: { width: 0, height: 0 },
      box: { width: 0, height: 0 },
      onZoomChange: () => {},
    } as LiveProps,
    panHandlers: {} as ReturnType<typeof PanResponder.create>['panHandlers'],
    setProps(next: LiveProps) {
      control.props = next;
    },
    reset() {
      baseline = { kind: 'none' };
      show(FIT, false);
      report(false);
    },
    wheel(point: Point, factor: number) {
      const { content, box } = control.props;
      const next = zoomAbout(zoom, zoom.scale * factor, point, content, box);
      const rest = isZoomed(next) ? next : FIT;
      show(rest, false);
      report(isZoomed(rest));
    },
  };

  function show(next: Zoom, animated: boolean) {
    zoom = next;
    if (!animated) {
      scale.setValue(next.scale);
      shift.setValue({ x: next.x, y: next.y });
      return;
    }
    Animated.parallel([
      Animated.timing(scale, { toValue: next.scale, duration: SETTLE_MS, useNativeDriver }),
      Animated.timing(shift, { toValue: { x: next.x, y: next.y }, duration: SETTLE_MS, useNativeDriver }),
    ]).start();
  }

  function report(now: boolean) {
    if (zoomed === now) return;
    zoomed = now;
    setZoomed(now);
    control.props.onZoomChange(now);
  }

  // Touch positions relative to the area's centre.
  function pointsOf(touches: readonly NativeTouchEvent[]): Point[] {
    const { box } = control.props;
    return touches.map((touch) => ({
      x: touch.pageX - origin.x - box.width / 2,
      y: touch.pageY - origin.y - box.height / 2,
    }));
  }

  const markOf = (event: GestureResponderEvent, point: Point): TouchMark => ({
    ...point,
    time: event.nativeEvent.timestamp,
  });

  function settle() {
    const { content, box } = control.props;
    const rest = settleZoom(zoom, content, box);
    if (rest.scale !== zoom.scale || rest.x !== zoom.x || rest.y !== zoom.y) show(rest, true);
    report(isZoomed(rest));
  }

  // Two fingers always belong to the area; one only while the photo is zoomed.
  const twoFingers = (event: GestureResponderEvent) => event.nativeEvent.touches.length >= 2;
  const wantsMove = (event: GestureResponderEvent) => twoFingers(event) || zoomed;
  // A second finger stops the strip at once, before any move: a pinch at fit
  // must zoom, never page. Settling at the end lets the strip go again.
  const holdStripForPinch = (event: GestureResponderEvent) => {
    if (twoFingers(event)) report(true);
  };

  control.panHandlers = PanResponder.create({
    // Taken on touch-down to see taps; at fit the strip may take it over.
    onStartShouldSetPanResponder: () => true,
    // Whatever took the first finger (the strip's scroll included), a second
    // one is claimed in the capture phase, before the strip can keep it.
    onStartShouldSetPanResponderCapture: twoFingers,
    onMoveShouldSetPanResponderCapture: twoFingers,
    onMoveShouldSetPanResponder: wantsMove,
    onShouldBlockNativeResponder: wantsMove,
    onPanResponderTerminationRequest: (event) => !wantsMove(event),
    onPanResponderGrant: (event) => {
      scale.stopAnimation();
      shift.stopAnimation();
      show(zoom, false);
      const { nativeEvent } = event;
      // The child takes no touches, so location is within the area itself.
      origin = { x: nativeEvent.pageX - nativeEvent.locationX, y: nativeEvent.pageY - nativeEvent.locationY };
      baseline = { kind: 'none' };
      const touches = nativeEvent.touches.length > 0 ? nativeEvent.touches : [nativeEvent];
      const start = markOf(event, pointsOf(touches)[0]);
      press = { start, end: start, travel: 0, fingers: touches.length };
      holdStripForPinch(event);
    },
    onPanResponderStart: (event) => {
      baseline = { kind: 'none' };
      holdStripForPinch(event);
      if (press) press.fingers = Math.max(press.fingers, event.nativeEvent.touches.length);
    },
    onPanResponderEnd: () => {
      baseline = { kind: 'none' };
    },
    onPanResponderMove: (event) => {
      const points = pointsOf(event.nativeEvent.touches);
      if (press && points.length > 0) {
        const [first] = points;
        press.fingers = Math.max(press.fingers, points.length);
        press.travel = Math.max(press.travel, Math.hypot(first.x - press.start.x, first.y - press.start.y));
        press.end = markOf(event, first);
      }
      const { content, box } = control.props;
      const pinch = pinchOf(points);
      if (pinch) {
        if (baseline.kind === 'pinch') {
          show(pinchZoom(baseline.zoom, baseline.from, pinch, content, box), false);
        } else {
          baseline = { kind: 'pinch', zoom, from: pinch };
          // The strip stops paging from the first pinch on.
          report(true);
        }
      } else if (points.length === 1 && isZoomed(zoom)) {
        if (baseline.kind === 'pan') {
          show(panZoom(baseline.zoom, baseline.from, points[0], content, box), false);
        } else {
          baseline = { kind: 'pan', zoom, from: points[0] };
        }
      }
    },
    onPanResponderRelease: (event) => {
      const done = press;
      press = null;
      const lifted = event.nativeEvent.changedTouches?.[0];
      if (done && lifted) done.end = markOf(event, pointsOf([lifted])[0]);
      if (done && isTap(done)) {
        if (isDoubleTap(lastTapEnd, done.start)) {
          lastTapEnd = null;
          const { content, box } = control.props;
          const next = toggleZoom(zoom, done.start, content, box);
          show(next, true);
          report(isZoomed(next));
          return;
        }
        lastTapEnd = done.end;
      } else {
        lastTapEnd = null;
      }
      settle();
    },
    onPanResponderTerminate: () => {
      press = null;
      lastTapEnd = null;
      settle();
    },
  }).panHandlers;

  return control;
}
