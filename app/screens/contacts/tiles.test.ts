import { TILE_SIZE, tilesAround, worldPixel, zoomForSpan } from './tiles';

describe('worldPixel', () => {
  it('puts the equator and the prime meridian in the middle of the world', () => {
    expect(worldPixel(0, 0, 1)).toEqual({ x: 256, y: 256 });
  });

  // London's familiar tile at zoom 10; the stand's checked against the asinh form.
  it.each([
    [51.5074, -0.1278, 10, 511, 340],
    [41.5454, -8.4265, 18, 124936, 97756],
  ])('(%p, %p) at zoom %p lies in tile %p/%p', (lat, lng, zoom, tx, ty) => {
    const { x, y } = worldPixel(lat, lng, zoom);
    expect([Math.floor(x / TILE_SIZE), Math.floor(y / TILE_SIZE)]).toEqual([tx, ty]);
  });
});

describe('zoomForSpan', () => {
  it('picks the level whose view of the width is closest to the span, at most 19', () => {
    expect(zoomForSpan(0.001, 360)).toBe(19);
    expect(zoomForSpan(0.002, 360)).toBe(18);
    expect(zoomForSpan(360, 256)).toBe(0);
    expect(zoomForSpan(0.0000001, 360)).toBe(19);
  });
});

describe('tilesAround', () => {
  it('covers the whole box without gaps, the position at its centre', () => {
    const lat = 41.5454;
    const lng = -8.4265;
    const [width, height] = [358, 230];
    const tiles = tilesAround(lat, lng, 19, width, height);
    const lefts = [...new Set(tiles.map((tile) => tile.left))].sort((a, b) => a - b);
    const tops = [...new Set(tiles.map((tile) => tile.top))].sort((a, b) => a - b);
    expect(lefts[0]).toBeLessThanOrEqual(0);
    expect(lefts[lefts.length - 1] + TILE_SIZE).toBeGreaterThanOrEqual(width);
    expect(tops[0]).toBeLessThanOrEqual(0);
    expect(tops[tops.length - 1] + TILE_SIZE).toBeGreaterThanOrEqual(height);
    lefts.slice(1).forEach((left, i) => expect(left - lefts[i]).toBe(TILE_SIZE));
    expect(tiles).toHaveLength(lefts.length * tops.length);

    // The tile under the centre holds the position at the centre pixel.
    const { x, y } = worldPixel(lat, lng, 19);
    const tx = Math.floor(x / TILE_SIZE);
    const ty = Math.floor(y / TILE_SIZE);
    const middle = tiles.find((tile) => tile.uri.endsWith(`/19/${tx}/${ty}.png`));
    expect(middle).toBeDefined();
    expect(middle!.left + (x - tx * TILE_SIZE)).toBeCloseTo(width / 2);
    expect(middle!.top + (y - ty * TILE_SIZE)).toBeCloseTo(height / 2);
  });

  it('wraps round east and west and leaves out rows beyond the poles', () => {
    const tiles = tilesAround(0, 180, 0, 512, 512);
    expect(tiles.map((tile) => tile.uri)).toEqual([
      'https://tile.openstreetmap.org/0/0/0.png',
      'https://tile.openstreetmap.org/0/0/0.png',
    ]);
    expect(tiles.map((tile) => tile.left)).toEqual([0, 256]);
  });

  it('draws nothing before the box has a size', () => {
    expect(tilesAround(41.5, -8.4, 19, 0, 230)).toEqual([]);
  });
});
