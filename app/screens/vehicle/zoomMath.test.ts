import {
  FIT,
  MAX_SCALE,
  clampZoom,
  fitContainer,
  isDoubleTap,
  isTap,
  panZoom,
  pinchOf,
  photoFit,
  pinchZoom,
  settleZoom,
  toggleZoom,
  zoomAbout,
  type Point,
  type Zoom,
} from './zoomMath';

// A 390 x 844 window: slides of 844 / 1.3 high.
const BOX = { width: 390, height: 649 };
// A 4:3 photo fitted to that slide.
const PHOTO = { width: 390, height: 292.5 };

const rounded = (zoom: Zoom) => ({
  scale: Math.round(zoom.scale * 1000) / 1000,
  x: Math.round(zoom.x * 10) / 10,
  y: Math.round(zoom.y * 10) / 10,
});

// Where on the unscaled photo (from its centre) the area point lands.
const photoPointUnder = (zoom: Zoom, point: Point) => ({
  x: (point.x - zoom.x) / zoom.scale,
  y: (point.y - zoom.y) / zoom.scale,
});

describe('fitContainer', () => {
  it.each([
    ['a wide photo fills the width', 2, { width: 390, height: 300 }, { width: 390, height: 195 }],
    ['a tall photo fills the height', 0.5, { width: 390, height: 300 }, { width: 150, height: 300 }],
    ['a square photo in a wide box', 1, { width: 390, height: 300 }, { width: 300, height: 300 }],
    ['a 4:3 photo in a portrait slide', 4 / 3, BOX, PHOTO],
    ['a photo of the box aspect fills it', 1.3, { width: 390, height: 300 }, { width: 390, height: 300 }],
    ['a 4:3 photo in a landscape slide', 4 / 3, { width: 844, height: 300 }, { width: 400, height: 300 }],
  ])('%s', (_, aspect, box, fitted) => {
    const size = fitContainer(aspect, box);
    expect(size.width).toBeCloseTo(fitted.width, 6);
    expect(size.height).toBeCloseTo(fitted.height, 6);
    // Never cropped: both sides inside the box.
    expect(size.width).toBeLessThanOrEqual(box.width + 1e-9);
    expect(size.height).toBeLessThanOrEqual(box.height + 1e-9);
  });

  it.each([0, -1, NaN, Infinity])('falls back to the box for the aspect %p', (aspect) => {
    expect(fitContainer(aspect, BOX)).toEqual(BOX);
  });
});

describe('clampZoom keeps the photo over its area', () => {
  it.each([
    // At fit the photo is as wide as the area and shorter: no shift at all.
    ['fit', { scale: 1, x: 40, y: -40 }, { scale: 1, x: 0, y: 0 }],
    // At 2x it is 780 x 585: up to 195 sideways, still shorter than the area.
    ['2x inside', { scale: 2, x: 120, y: 30 }, { scale: 2, x: 120, y: 0 }],
    ['2x past the left edge', { scale: 2, x: 500, y: 0 }, { scale: 2, x: 195, y: 0 }],
    ['2x past the right edge', { scale: 2, x: -500, y: 0 }, { scale: 2, x: -195, y: 0 }],
    // At 4x it is 1560 x 1170: 585 sideways and 260.5 up or down.
    ['4x past a corner', { scale: 4, x: -900, y: 400 }, { scale: 4, x: -585, y: 260.5 }],
    ['4x inside', { scale: 4, x: 300, y: -200 }, { scale: 4, x: 300, y: -200 }],
  ])('%s', (_, zoom, expected) => {
    expect(rounded(clampZoom(zoom, PHOTO, BOX))).toEqual(expected);
  });
});

describe('zoomAbout', () => {
  it.each([
    ['at the centre', FIT, 2.5, { x: 0, y: 0 }],
    ['at a point right of centre', FIT, 2.5, { x: 100, y: 0 }],
    ['at a point up and left', FIT, 3, { x: -80, y: -30 }],
    ['further in from a zoom', { scale: 2, x: 50, y: 0 }, 4, { x: 30, y: 20 }],
    ['back out towards fit', { scale: 4, x: 100, y: 50 }, 3, { x: -40, y: 10 }],
  ])('keeps the photo point under the pointer %s', (_, zoom, scale, point) => {
    const next = zoomAbout(zoom, scale, point, PHOTO, BOX);
    expect(next.scale).toBe(scale);
    const before = photoPointUnder(zoom, point);
    const after = photoPointUnder(next, point);
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
  });

  it.each([
    ['above the maximum', 10, MAX_SCALE],
    ['below fit', 0.4, 1],
  ])('limits a scale %s', (_, scale, limited) => {
    expect(zoomAbout({ scale: 2, x: 0, y: 0 }, scale, { x: 0, y: 0 }, PHOTO, BOX).scale).toBe(limited);
  });

  it('does not let a zoom near an edge pull the photo off it', () => {
    // At 2.5x the photo is 975 x 731: the sideways -285 is within its 292.5, the
    // upward -450 the point asks for is cut to the 41.1 the height leaves.
    const next = zoomAbout(FIT, 2.5, { x: 190, y: 300 }, PHOTO, BOX);
    expect(rounded(next)).toEqual({ scale: 2.5, x: -285, y: -41.1 });
  });
});

describe('toggleZoom and settleZoom', () => {
  it.each([
    ['fit goes to 2.5x at the tap', FIT, { x: 0, y: 0 }, { scale: 2.5, x: 0, y: 0 }],
    ['fit goes to 2.5x keeping the tapped point', FIT, { x: 60, y: 0 }, { scale: 2.5, x: -90, y: 0 }],
    ['a zoomed photo goes back to fit', { scale: 3, x: 200, y: 100 }, { x: 0, y: 0 }, FIT],
    [
      'a barely zoomed photo counts as fit',
      { scale: 1.005, x: 0, y: 0 },
      { x: 0, y: 0 },
      { scale: 2.5, x: 0, y: 0 },
    ],
  ])('%s', (_, zoom, point, expected) => {
    expect(rounded(toggleZoom(zoom, point, PHOTO, BOX))).toEqual(expected);
  });

  it.each([
    ['a photo squeezed below fit springs back', { scale: 0.6, x: 10, y: -5 }, FIT],
    ['a barely zoomed photo rests at fit', { scale: 1.004, x: 1, y: 0 }, FIT],
    ['a zoomed photo stays, pulled inside', { scale: 3, x: 400, y: 0 }, { scale: 3, x: 390, y: 0 }],
    ['a zoomed photo inside stays put', { scale: 3, x: -100, y: 50 }, { scale: 3, x: -100, y: 50 }],
  ])('%s', (_, zoom, expected) => {
    expect(rounded(settleZoom(zoom, PHOTO, BOX))).toEqual(expected);
  });
});

describe('pinchOf', () => {
  it.each([
    ['no touch', [], null],
    ['one touch', [{ x: 5, y: 5 }], null],
    [
      'two touches',
      [
        { x: -30, y: 0 },
        { x: 30, y: 80 },
      ],
      { centre: { x: 0, y: 40 }, distance: 100 },
    ],
    [
      'the first two of three',
      [
        { x: 0, y: 0 },
        { x: 0, y: 50 },
        { x: 900, y: 900 },
      ],
      { centre: { x: 0, y: 25 }, distance: 50 },
    ],
  ])('%s', (_, touches, pinch) => {
    expect(pinchOf(touches)).toEqual(pinch);
  });
});

describe('pinchZoom', () => {
  const at = (x: number, y: number, distance: number) => ({ centre: { x, y }, distance });

  it.each([
    ['spreading about the centre', FIT, at(0, 0, 100), at(0, 0, 200), { scale: 2, x: 0, y: 0 }],
    [
      'spreading about a point keeps it under the fingers',
      FIT,
      at(50, 20, 100),
      at(50, 20, 300),
      { scale: 3, x: -100, y: -40 },
    ],
    [
      'moving both fingers pans a zoomed photo',
      { scale: 3, x: 0, y: 0 },
      at(0, 0, 100),
      at(-40, 30, 100),
      { scale: 3, x: -40, y: 30 },
    ],
    [
      'squeezing may go below fit, down to a limit',
      FIT,
      at(0, 0, 200),
      at(0, 0, 20),
      { scale: 0.5, x: 0, y: 0 },
    ],
    [
      'spreading stops at the maximum',
      { scale: 4, x: 0, y: 0 },
      at(0, 0, 100),
      at(0, 0, 400),
      { scale: MAX_SCALE, x: 0, y: 0 },
    ],
    [
      'a pinch that starts with the fingers together does not scale',
      { scale: 2, x: 0, y: 0 },
      at(0, 0, 0),
      at(0, 0, 100),
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'the photo cannot be pinched off the area',
      { scale: 2, x: 0, y: 0 },
      at(0, 0, 100),
      at(400, 0, 100),
      { scale: 2, x: 195, y: 0 },
    ],
  ])('%s', (_, start, from, now, expected) => {
    expect(rounded(pinchZoom(start, from, now, PHOTO, BOX))).toEqual(expected);
  });
});

describe('panZoom', () => {
  it.each([
    [
      'follows the finger',
      { scale: 3, x: 10, y: 0 },
      { x: 100, y: 100 },
      { x: 130, y: 80 },
      { scale: 3, x: 40, y: -20 },
    ],
    [
      'stops at the photo edge',
      { scale: 3, x: 300, y: 0 },
      { x: 0, y: 0 },
      { x: 200, y: 500 },
      { scale: 3, x: 390, y: 114.3 },
    ],
  ])('%s', (_, start, from, now, expected) => {
    expect(rounded(panZoom(start, from, now, PHOTO, BOX))).toEqual(expected);
  });
});

describe('taps', () => {
  const mark = (time: number, x = 0, y = 0) => ({ time, x, y });

  it.each([
    ['a short still press', { start: mark(0), end: mark(120), travel: 3, fingers: 1 }, true],
    ['a press that moved', { start: mark(0), end: mark(120), travel: 11, fingers: 1 }, false],
    ['a long press', { start: mark(0), end: mark(450), travel: 0, fingers: 1 }, false],
    ['a two-finger press', { start: mark(0), end: mark(80), travel: 0, fingers: 2 }, false],
  ])('isTap: %s → %p', (_, press, tap) => {
    expect(isTap(press)).toBe(tap);
  });

  it.each([
    ['no tap before', null, mark(1000), false],
    ['soon after and close by', mark(1000, 10, 10), mark(1200, 30, 20), true],
    ['too late', mark(1000), mark(1400), false],
    ['too far away', mark(1000, 0, 0), mark(1100, 90, 0), false],
    ['a stale mark from the future', mark(1000), mark(900), false],
  ])('isDoubleTap: %s → %p', (_, previous, start, double) => {
    expect(isDoubleTap(previous, start)).toBe(double);
  });
});

describe('photoFit', () => {
  test.each([
    // The phone's sheet box (390 × 40 % of 844): filled, sides cropped.
    [{ width: 390, height: 338 }, 'cover'],
    // Exactly 4:3: filled, nothing cropped.
    [{ width: 400, height: 300 }, 'cover'],
    // A wide column under a low window: the whole photo.
    [{ width: 640, height: 320 }, 'contain'],
  ] as const)('%j → %s', (box, fit) => {
    expect(photoFit(box)).toBe(fit);
  });
});
