// Geometry of the photo viewer's pinch-zoom area, kept free of React so the
// gesture rules can be checked with plain numbers.
//
// Points are relative to the centre of the area. A zoom is the scale of the
// fitted photo and the shift of its centre from the area's centre, which is
// what the transform [translateX, translateY, scale] draws.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const FIT: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 6;
// The fingers may squeeze the photo below fit; it springs back on release.
export const MIN_PINCH_SCALE = 0.5;
export const DOUBLE_TAP_SCALE = 2.5;
// Above this the photo counts as zoomed: the strip stops paging.
export const ZOOMED_ABOVE = 1.01;

export const TAP_SLOP = 10;
export const TAP_MAX_MS = 300;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 60;

// `+ 0` turns -0 into 0, so a centred photo reads as exactly 0.
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value)) + 0;

// Largest size of the given aspect (width / height) that fits inside the box.
export function fitContainer(aspect: number, box: Size): Size {
  if (!(aspect > 0) || !Number.isFinite(aspect) || box.width <= 0 || box.height <= 0) {
    return { width: box.width, height: box.height };
  }
  if (box.width / box.height > aspect) {
    return { width: box.height * aspect, height: box.height };
  }
  return { width: box.width, height: box.width / aspect };
}

export const isZoomed = (zoom: Zoom) => zoom.scale > ZOOMED_ABOVE;

// Keeps the scaled photo over the area: on an axis where it is no larger than
// the area it stays centred, otherwise its edges may not come inside the area.
export function clampZoom(zoom: Zoom, content: Size, box: Size): Zoom {
  const maxX = Math.max(0, (content.width * zoom.scale - box.width) / 2);
  const maxY = Math.max(0, (content.height * zoom.scale - box.height) / 2);
  return { scale: zoom.scale, x: clamp(zoom.x, -maxX, maxX), y: clamp(zoom.y, -maxY, maxY) };
}

// Changes the scale (limited to fit..MAX_SCALE) keeping the photo point under
// `point` where it is.
export function zoomAbout(zoom: Zoom, scale: number, point: Point, content: Size, box: Size): Zoom {
  const next = clamp(scale, 1, MAX_SCALE);
  const k = next / zoom.scale;
  return clampZoom(
    { scale: next, x: point.x - k * (point.x - zoom.x), y: point.y - k * (point.y - zoom.y) },
    content,
    box,
  );
}

// Double tap: back to fit when zoomed, otherwise DOUBLE_TAP_SCALE at the tap.
export function toggleZoom(zoom: Zoom, point: Point, content: Size, box: Size): Zoom {
  return isZoomed(zoom) ? FIT : zoomAbout(zoom, DOUBLE_TAP_SCALE, point, content, box);
}

// Where the photo comes to rest when the fingers leave it.
export function settleZoom(zoom: Zoom, content: Size, box: Size): Zoom {
  return isZoomed(zoom) ? clampZoom({ ...zoom, scale: Math.min(zoom.scale, MAX_SCALE) }, content, box) : FIT;
}

export interface Pinch {
  centre: Point;
  distance: number;
}

// Centre and spread of the first two touches; null with fewer than two.
export function pinchOf(touches: readonly Point[]): Pinch | null {
  if (touches.length < 2) return null;
  const [a, b] = touches;
  return {
    centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    distance: Math.hypot(b.x - a.x, b.y - a.y),
  };
}

// The zoom while pinching: the spread scales the zoom the pinch began with,
// and the photo point that was under the starting centre follows the centre.
export function pinchZoom(start: Zoom, from: Pinch, now: Pinch, content: Size, box: Size): Zoom {
  const ratio = from.distance > 0 ? now.distance / from.distance : 1;
  const scale = clamp(start.scale * ratio, MIN_PINCH_SCALE, MAX_SCALE);
  const k = scale / start.scale;
  return clampZoom(
    {
      scale,
      x: now.centre.x - k * (from.centre.x - start.x),
      y: now.centre.y - k * (from.centre.y - start.y),
    },
    content,
    box,
  );
}

// One finger drags a zoomed photo by its movement since `from`.
export function panZoom(start: Zoom, from: Point, now: Point, content: Size, box: Size): Zoom {
  return clampZoom(
    { scale: start.scale, x: start.x + now.x - from.x, y: start.y + now.y - from.y },
    content,
    box,
  );
}

export interface TouchMark extends Point {
  time: number;
}

export interface Press {
  start: TouchMark;
  end: TouchMark;
  // Farthest the finger got from where it went down.
  travel: number;
  // Most fingers down at once during the press.
  fingers: number;
}

export const isTap = (press: Press) =>
  press.fingers === 1 && press.travel <= TAP_SLOP && press.end.time - press.start.time <= TAP_MAX_MS;

// A tap that went down soon after and near where the previous tap ended.
export function isDoubleTap(previousEnd: TouchMark | null, start: TouchMark): boolean {
  if (!previousEnd) return false;
  const gap = start.time - previousEnd.time;
  return (
    gap >= 0 &&
    gap <= DOUBLE_TAP_MS &&
    Math.hypot(start.x - previousEnd.x, start.y - previousEnd.y) <= DOUBLE_TAP_SLOP
  );
}

// Vehicle photos are 4:3. A photo box taller than that (a phone) is filled and
// the photo's sides cropped to it; a box wider than that (a wide column under
// a low window) would cut the car's top and wheels off, so there the whole
// photo is shown.
const PHOTO_ASPECT = 4 / 3;

export function photoFit(box: { width: number; height: number }): 'cover' | 'contain' {
  return box.width > box.height * PHOTO_ASPECT + 1 ? 'contain' : 'cover';
}
