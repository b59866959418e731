// Tiny rasteriser and PNG encoder for the app's own pictures.
// Shapes are point-in-shape tests with a bounding box; the canvas
// supersamples each pixel so edges come out anti-aliased.
'use strict';

const zlib = require('zlib');

// ---- shapes (coordinates in display units; the canvas scales them) ----

function box(x0, y0, x1, y1) {
  return { x0, y0, x1, y1 };
}

function rect(x, y, w, h) {
  return {
    bbox: box(x, y, x + w, y + h),
    contains: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  };
}

function roundRect(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2);
  return {
    bbox: box(x, y, x + w, y + h),
    contains(px, py) {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // distance to the inner rectangle whose corners are the arc centres
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

function circle(cx, cy, r) {
  return {
    bbox: box(cx - r, cy - r, cx + r, cy + r),
    contains: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  };
}

// Ring centred on radius r, `width` wide.
function ring(cx, cy, r, width) {
  return diff(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2));
}

// Even-odd fill; `contours` is one list of [x, y] points or a list of them.
function polygon(contours) {
  if (typeof contours[0][0] === 'number') contours = [contours];
  const pts = contours.flat();
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    bbox: box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
    contains(px, py) {
      let inside = false;
      for (const c of contours) {
        for (let i = 0, j = c.length - 1; i < c.length; j = i++) {
          const [xi, yi] = c[i];
          const [xj, yj] = c[j];
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
            inside = !inside;
          }
        }
      }
      return inside;
    },
  };
}

function segDist2(px, py, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  let t = len2 ? ((px - x1) * dx + (py - y1) * dy) / len2 : 0;
  t = Math.max(0, Math.min(1, t));
  return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2;
}

// Stroke with round caps and joins.
function line(x1, y1, x2, y2, width) {
  return polyline(
    [
      [x1, y1],
      [x2, y2],
    ],
    width,
  );
}

function polyline(points, width, closed = false) {
  const h = width / 2;
  const segs = [];
  for (let i = 0; i < points.length - 1; i++) segs.push([points[i], points[i + 1]]);
  if (closed) segs.push([points[points.length - 1], points[0]]);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bbox: box(Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h),
    contains: (px, py) => segs.some(([a, b]) => segDist2(px, py, a[0], a[1], b[0], b[1]) <= h * h),
  };
}

// Arc stroke with round caps; angles in degrees, clockwise on screen (y down).
function arc(cx, cy, r, width, fromDeg, toDeg) {
  const h = width / 2;
  const a0 = (fromDeg * Math.PI) / 180;
  const span = ((toDeg - fromDeg) * Math.PI) / 180;
  const ends = [a0, a0 + span].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return {
    bbox: box(cx - r - h, cy - r - h, cx + r + h, cy + r + h),
    contains(px, py) {
      const d = Math.hypot(px - cx, py - cy);
      if (Math.abs(d - r) <= h) {
        let a = Math.atan2(py - cy, px - cx) - a0;
        a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
        if (a <= span) return true;
      }
      return ends.some(([ex, ey]) => (px - ex) ** 2 + (py - ey) ** 2 <= h * h);
    },
  };
}

function union(...shapes) {
  return {
    bbox: box(
      Math.min(...shapes.map((s) => s.bbox.x0)),
      Math.min(...shapes.map((s) => s.bbox.y0)),
      Math.max(...shapes.map((s) => s.bbox.x1)),
      Math.max(...shapes.map((s) => s.bbox.y1)),
    ),
    contains: (px, py) => shapes.some((s) => s.contains(px, py)),
  };
}

function diff(a, ...cuts) {
  return {
    bbox: a.bbox,
    contains: (px, py) => a.contains(px, py) && !cuts.some((s) => s.contains(px, py)),
  };
}

// Moves and scales a shape: point p becomes (p * k + [dx, dy]).
function place(shape, dx, dy, k = 1) {
  const b = shape.bbox;
  return {
    bbox: box(b.x0 * k + dx, b.y0 * k + dy, b.x1 * k + dx, b.y1 * k + dy),
    contains: (px, py) => shape.contains((px - dx) / k, (py - dy) / k),
  };
}

// Rotates a shape by `deg` degrees (clockwise on screen) around (cx, cy).
function rotate(shape, deg, cx, cy) {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const b = shape.bbox;
  const corners = [
    [b.x0, b.y0],
    [b.x1, b.y0],
    [b.x0, b.y1],
    [b.x1, b.y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  const xs = corners.map((p) => p[0]);
  const ys = corners.map((p) => p[1]);
  return {
    bbox: box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
    contains: (px, py) =>
      shape.contains(cx + (px - cx) * cos + (py - cy) * sin, cy - (px - cx) * sin + (py - cy) * cos),
  };
}

// ---- colours ----

function hex(h, alpha = 1) {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

// Horizontal gradient between x0 and x1 (display units); returns a paint.
function hGradient(x0, x1, from, to) {
  const a = hex(from);
  const b = hex(to);
  return (x) => {
    const t = Math.max(0, Math.min(1, (x - x0) / (x1 - x0)));
    return a.map((v, i) => v + (b[i] - v) * t);
  };
}

// ---- canvas ----

class Canvas {
  // width/height in display units; the bitmap is `scale` times larger.
  constructor(width, height, scale = 1, samples = 4) {
    this.scale = scale;
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.samples = samples;
    this.data = new Float32Array(this.width * this.height * 4); // straight RGBA, 0..1
  }

  fill(shape, paint) {
    this._paint(shape, paint, false);
  }

  // Cuts the shape out of what is already drawn.
  clear(shape) {
    this._paint(shape, null, true);
  }

  _paint(shape, paint, erase) {
    const { scale: k, samples: n, data, width } = this;
    const b = shape.bbox;
    const px0 = Math.max(0, Math.floor(b.x0 * k));
    const py0 = Math.max(0, Math.floor(b.y0 * k));
    const px1 = Math.min(this.width, Math.ceil(b.x1 * k));
    const py1 = Math.min(this.height, Math.ceil(b.y1 * k));
    const colorAt = typeof paint === 'function' ? paint : () => paint;
    for (let py = py0; py < py1; py++) {
      for (let px = px0; px < px1; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (shape.contains((px + (sx + 0.5) / n) / k, (py + (sy + 0.5) / n) / k)) hits++;
          }
        }
        if (!hits) continue;
        const cover = hits / (n * n);
        const i = (py * width + px) * 4;
        if (erase) {
          data[i + 3] *= 1 - cover;
          continue;
        }
        const c = colorAt((px + 0.5) / k, (py + 0.5) / k);
        const sa = c[3] * cover;
        const da = data[i + 3];
        const oa = sa + da * (1 - sa);
        for (let ch = 0; ch < 3; ch++) {
          data[i + ch] = oa ? (c[ch] * sa + data[i + ch] * da * (1 - sa)) / oa : 0;
        }
        data[i + 3] = oa;
      }
    }
  }

  // Copies another canvas in at pixel offset (ox, oy), scaled up by an integer factor.
  blit(src, ox, oy, zoom = 1) {
    for (let y = 0; y < src.height * zoom; y++) {
      for (let x = 0; x < src.width * zoom; x++) {
        const tx = ox + x;
        const ty = oy + y;
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue;
        const s = (Math.floor(y / zoom) * src.width + Math.floor(x / zoom)) * 4;
        const d = (ty * this.width + tx) * 4;
        const sa = src.data[s + 3];
        const da = this.data[d + 3];
        const oa = sa + da * (1 - sa);
        for (let ch = 0; ch < 3; ch++) {
          this.data[d + ch] = oa ? (src.data[s + ch] * sa + this.data[d + ch] * da * (1 - sa)) / oa : 0;
        }
        this.data[d + 3] = oa;
      }
    }
  }

  toPNG() {
    return encodePNG(this.width, this.height, this.data);
  }
}

// ---- PNG ----

const CRC_TABLE = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function crc32(buf) {
  let c = -1;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

// `rgba`: width*height*4 values, either 0..1 floats or 0..255 bytes (Uint8 arrays).
function encodePNG(width, height, rgba) {
  const toByte =
    rgba instanceof Uint8Array || rgba instanceof Uint8ClampedArray
      ? (v) => v
      : (v) => Math.round(Math.max(0, Math.min(1, v)) * 255);
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < width * 4; x++) {
      const i = y * width * 4 + x;
      // fully transparent pixels are stored as 0,0,0,0 so they compress well
      raw[row + 1 + x] = toByte(rgba[i - (i % 4) + 3]) === 0 ? 0 : toByte(rgba[i]);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  ihdr[10] = ihdr[11] = ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = {
  Canvas,
  rect,
  roundRect,
  circle,
  ring,
  polygon,
  line,
  polyline,
  arc,
  union,
  diff,
  place,
  rotate,
  hex,
  hGradient,
  crc32,
  encodePNG,
};
