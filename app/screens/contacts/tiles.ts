// Slippy-map tiles (OpenStreetMap's scheme) covering a box centred on a
// position. Plain pictures only: the web map loads no script of anyone's.

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

export interface Tile {
  key: string;
  uri: string;
  left: number;
  top: number;
}

// The position in pixels of the whole world drawn at this zoom.
export function worldPixel(latitude: number, longitude: number, zoom: number) {
  const scale = TILE_SIZE * 2 ** zoom;
  const lat = (Math.max(-85.05112878, Math.min(85.05112878, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  };
}

// The whole zoom level whose view of `width` pixels comes closest to the span.
export function zoomForSpan(spanDegrees: number, width: number): number {
  if (width <= 0 || spanDegrees <= 0) return MAX_TILE_ZOOM;
  const zoom = Math.round(Math.log2((360 * width) / (TILE_SIZE * spanDegrees)));
  return Math.max(0, Math.min(MAX_TILE_ZOOM, zoom));
}

export function tileAddress(zoom: number, x: number, y: number): string {
  return `https://tile.openstreetmap.org/${zoom}/${x}/${y}.png`;
}

export function tilesAround(
  latitude: number,
  longitude: number,
  zoom: number,
  width: number,
  height: number,
): Tile[] {
  if (width <= 0 || height <= 0) return [];
  const count = 2 ** zoom;
  const centre = worldPixel(latitude, longitude, zoom);
  const originX = centre.x - width / 2;
  const originY = centre.y - height / 2;
  const tiles: Tile[] = [];
  for (let ty = Math.floor(originY / TILE_SIZE); ty * TILE_SIZE < originY + height; ty++) {
    // No world above the top or below the bottom row.
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(originX / TILE_SIZE); tx * TILE_SIZE < originX + width; tx++) {
      // East and west wrap round.
      const x = ((tx % count) + count) % count;
      tiles.push({
        key: `${tx}/${ty}`,
        uri: tileAddress(zoom, x, ty),
        left: tx * TILE_SIZE - originX,
        top: ty * TILE_SIZE - originY,
      });
    }
  }
  return tiles;
}
