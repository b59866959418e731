// Draws the app's own pictures into app/images.
// Run: node scripts/draw-images.js (it also writes the browser's inlined copies
// of the first screen's pictures, see inline-pictures.js).
// Every picture is laid out in display units and rendered at 3x.
'use strict';

const fs = require('fs');
const path = require('path');
const {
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
} = require('./png');

const SCALE = 3;
const OUT_DIR = path.join(__dirname, '..', 'app', 'images');

const ORANGE = hex('#F97422'); // accent: selected tab, pictograms
const GREY = hex('#C2B6B1'); // unselected tab
const ARROW_GREY = hex('#A49995');
const ROW_GREY = hex('#7A6F6B'); // row controls sit on light rows, so a darker grey
const WHITE = hex('#FFFFFF');
const BRAND_FROM = '#D7391B';
const BRAND_TO = '#F6732E';

// ---- block font (cap height 1, origin top-left) ----

const T = 0.22; // stroke thickness
const DIAG = T * 1.25; // horizontal thickness of slanted strokes keeps them looking as heavy as the straight ones

const GLYPHS = {
  I: () => ({ w: T, shape: rect(0, 0, T, 1) }),
  E: () => {
    const w = 0.62;
    return {
      w,
      shape: union(
        rect(0, 0, T, 1),
        rect(0, 0, w, T),
        rect(0, 0.5 - T / 2, w * 0.86, T),
        rect(0, 1 - T, w, T),
      ),
    };
  },
  F: () => {
    const w = 0.6;
    return { w, shape: union(rect(0, 0, T, 1), rect(0, 0, w, T), rect(0, 0.5 - T / 2, w * 0.86, T)) };
  },
  T: () => {
    const w = 0.7;
    return { w, shape: union(rect(0, 0, w, T), rect(w / 2 - T / 2, 0, T, 1)) };
  },
  Z: () => {
    const w = 0.68;
    return {
      w,
      shape: union(
        rect(0, 0, w, T),
        rect(0, 1 - T, w, T),
        polygon([
          [w - DIAG, T - 0.01],
          [w, T - 0.01],
          [DIAG, 1 - T + 0.01],
          [0, 1 - T + 0.01],
        ]),
      ),
    };
  },
  V: () => {
    const w = 0.76;
    const d = DIAG;
    // where the two inner edges meet on the centre line
    const yIn = (w / 2 - d) / (w / 2 - d / 2);
    return {
      w,
      shape: polygon([
        [0, 0],
        [d, 0],
        [w / 2, yIn],
        [w - d, 0],
        [w, 0],
        [w / 2 + d / 2, 1],
        [w / 2 - d / 2, 1],
      ]),
    };
  },
  M: () => {
    const w = 0.9;
    const d = DIAG;
    const ym = 0.72;
    return {
      w,
      shape: union(
        rect(0, 0, T, 1),
        rect(w - T, 0, T, 1),
        polygon([
          [0, 0],
          [d, 0],
          [w / 2 + d / 2, ym],
          [w / 2 - d / 2, ym],
        ]),
        polygon([
          [w, 0],
          [w - d, 0],
          [w / 2 - d / 2, ym],
          [w / 2 + d / 2, ym],
        ]),
      ),
    };
  },
  O: () => {
    const w = 0.8;
    return { w, shape: diff(roundRect(0, 0, w, 1, 0.3), roundRect(T, T, w - 2 * T, 1 - 2 * T, 0.1)) };
  },
  R: () => {
    const w = 0.7;
    const bh = 0.6; // bowl height
    return {
      w,
      shape: union(
        rect(0, 0, T, 1),
        diff(roundRect(0, 0, w, bh, 0.26), roundRect(T, T, w - 2 * T, bh - 2 * T, 0.05)),
        polygon([
          [0.3, bh - 0.05],
          [0.3 + DIAG, bh - 0.05],
          [w, 1],
          [w - DIAG, 1],
        ]),
      ),
    };
  },
  S: () => {
    const w = 0.66;
    const r = 0.24;
    const mid = 0.5 - T / 2;
    const upper = diff(
      roundRect(0, 0, w, mid + T, r),
      roundRect(T, T, w - 2 * T, mid - T, 0.04),
      rect(w - T, T + 0.04, T, mid - T - 0.04), // opening on the right
    );
    const lower = diff(
      roundRect(0, mid, w, 1 - mid, r),
      roundRect(T, mid + T, w - 2 * T, 1 - mid - 2 * T, 0.04),
      rect(0, mid + T, T, 1 - mid - 2 * T - 0.04), // opening on the left
    );
    return { w, shape: union(upper, lower) };
  },
};

const GAP = 0.14;

function textWidth(str) {
  return [...str].reduce((sum, ch) => sum + (ch === ' ' ? 0.4 : GLYPHS[ch]().w), 0) + GAP * (str.length - 1);
}

// Text shape with its top-left corner at (x, y), capital height h.
function text(str, x, y, h) {
  const parts = [];
  let cx = 0;
  for (const ch of str) {
    if (ch === ' ') {
      cx += 0.4 + GAP;
      continue;
    }
    const g = GLYPHS[ch]();
    parts.push(place(g.shape, x + cx * h, y, h));
    cx += g.w + GAP;
  }
  return union(...parts);
}

// ---- brand mark: a split "V", the right stroke overlapping the left one ----

// Unit box, origin top-left.
function vMark() {
  const right = polygon([
    [0.64, 0],
    [1, 0],
    [0.62, 1],
    [0.3, 1],
  ]);
  // the left stroke runs towards the foot of the right one and stops at a slanted gap
  const g = 0.08;
  const cut = polygon([
    [0.64 - g + 0.34, -1],
    [2, -1],
    [2, 2],
    [0.3 - g - 0.34, 2],
  ]);
  const left = diff(
    polygon([
      [0, 0.14],
      [0.32, 0.14],
      [0.62, 1],
      [0.3, 1],
    ]),
    cut,
  );
  return union(left, right);
}

// Mark plus word, fitted into a w x h box.
function logo(w, h) {
  const markSize = h * 0.84;
  const gap = h * 0.16;
  const maxText = w - markSize - gap - h * 0.1;
  const textH = Math.min(h * 0.4, maxText / textWidth('VOZERIV'));
  const total = markSize + gap + textWidth('VOZERIV') * textH;
  const x0 = (w - total) / 2;
  return union(
    place(vMark(), x0, (h - markSize) / 2, markSize),
    text('VOZERIV', x0 + markSize + gap, (h - textH) / 2, textH),
  );
}

// ---- pictograms ----

function star(cx, cy, outer) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? outer * 0.47 : outer;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  // a thin outline on the fill rounds the points
  return union(polygon(pts), polyline(pts, outer * 0.16, true));
}

// Side view of a hatchback, facing right; w x (w * 0.62).
function car(x, y, w) {
  const k = w / 22;
  const p = (px, py) => [x + px * k, y + py * k];
  const body = union(
    roundRect(x + 0.5 * k, y + 6.2 * k, 21 * k, 6.2 * k, 2.2 * k),
    polygon([
      p(4, 7),
      p(6.4, 1.6),
      p(7.3, 1),
      p(13.6, 1),
      p(14.6, 1.5),
      p(18.2, 6.5),
      p(18.2, 7.2),
      p(4, 7.2),
    ]),
  );
  const windows = union(
    polygon([p(6.7, 6.2), p(8.2, 2.8), p(10.7, 2.8), p(10.7, 6.2)]),
    polygon([p(12.3, 6.2), p(12.3, 2.8), p(13.6, 2.8), p(15.9, 6.2)]),
  );
  const wheelAt = [5.5, 16.5];
  const arches = wheelAt.map((wx) => circle(x + wx * k, y + 12.4 * k, 3.3 * k));
  const wheels = wheelAt.map((wx) => circle(x + wx * k, y + 12.4 * k, 2.4 * k));
  return union(diff(body, windows, ...arches), ...wheels);
}

function magnifier() {
  return union(ring(9, 9, 6, 3), line(13.6, 13.6, 19.3, 19.3, 3.8));
}

function plusInCircle(color) {
  return (c) => {
    c.fill(circle(11, 11, 10), color);
    c.clear(union(roundRect(5.5, 9.7, 11, 2.6, 1.3), roundRect(9.7, 5.5, 2.6, 11, 1.3)));
  };
}

function questionInCircle(color) {
  return (c) => {
    c.fill(circle(11, 11, 10), color);
    c.clear(union(arc(11, 8.4, 3, 2.5, 185, 450), line(11, 11.4, 11, 13, 2.5), circle(11, 16.6, 1.5)));
  };
}

// Teardrop pin in a 22-unit box, scaled by k.
function pinShape(k) {
  const cx = 11 * k;
  const cy = 8.6 * k;
  const r = 7.2 * k;
  const tipY = 21 * k;
  const phi = Math.acos(r / (tipY - cy));
  const tangent = (s) => [cx + r * Math.cos(Math.PI / 2 + s * phi), cy + r * Math.sin(Math.PI / 2 + s * phi)];
  return diff(
    union(circle(cx, cy, r), polygon([tangent(-1), tangent(1), [cx, tipY]])),
    circle(cx, cy, 2.9 * k),
  );
}

function newspaper() {
  return union(
    diff(roundRect(2, 3, 18, 16, 2.4), roundRect(4.2, 5.2, 13.6, 11.6, 0.6)),
    rect(6, 7, 4.6, 4.2),
    rect(12, 7.2, 4, 1.6),
    rect(12, 9.6, 4, 1.6),
    rect(6, 12.6, 10, 1.6),
  );
}

// Bounds of what a shape actually covers (arcs report their whole circle).
function tightBox(shape, step = 0.05) {
  const b = shape.bbox;
  const t = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (let y = b.y0; y <= b.y1; y += step) {
    for (let x = b.x0; x <= b.x1; x += step) {
      if (!shape.contains(x, y)) continue;
      t.x0 = Math.min(t.x0, x);
      t.x1 = Math.max(t.x1, x);
      t.y0 = Math.min(t.y0, y);
      t.y1 = Math.max(t.y1, y);
    }
  }
  return t;
}

function centreOn(shape, cx, cy) {
  const t = tightBox(shape);
  return place(shape, cx - (t.x0 + t.x1) / 2, cy - (t.y0 + t.y1) / 2);
}

// Handset: drawn upright (handle on the left, ear and mouth pads pointing right),
// then tilted so the earpiece sits top-left.
function handset() {
  const cx = 20;
  const r = 11;
  const a = (40 * Math.PI) / 180;
  const handleW = 3.6;
  const padX = cx - r * Math.cos(a) - handleW / 2 - 0.3;
  const padDy = r * Math.sin(a);
  const upright = union(
    arc(cx, 12, r, handleW, 132, 228),
    roundRect(padX, 12 - padDy - 3.9, 7.6, 5.4, 2.2),
    roundRect(padX, 12 + padDy - 1.5, 7.6, 5.4, 2.2),
  );
  return centreOn(rotate(upright, -45, 12, 12), 12, 12);
}

function envelope() {
  return union(
    diff(roundRect(2, 5, 20, 14.5, 2.4), roundRect(4.1, 7.1, 15.8, 10.3, 0.6)),
    polyline(
      [
        [4.2, 7.6],
        [12, 13.4],
        [19.8, 7.6],
      ],
      2.1,
    ),
  );
}

function share() {
  const a = [15, 4.5];
  const b = [5, 10];
  const c = [15, 15.5];
  return union(
    circle(...a, 2.9),
    circle(...b, 2.9),
    circle(...c, 2.9),
    line(...a, ...b, 1.9),
    line(...b, ...c, 1.9),
  );
}

function info() {
  return union(ring(10, 10, 8, 2.1), circle(10, 6.1, 1.4), roundRect(8.95, 8.4, 2.1, 6.8, 0.6));
}

function funnel() {
  const pts = [
    [2.5, 3.5],
    [17.5, 3.5],
    [11.8, 10.5],
    [11.8, 16.6],
    [8.2, 14.6],
    [8.2, 10.5],
  ];
  return union(polygon(pts), polyline(pts, 1.6, true));
}

function cross(cx, cy, half, width) {
  return union(
    line(cx - half, cy - half, cx + half, cy + half, width),
    line(cx + half, cy - half, cx - half, cy + half, width),
  );
}

// Horizontal strokes and the ribs sit on the 3x pixel grid so their edges stay crisp.
function trashCan() {
  const u = (n) => n / 3;
  return union(
    line(3.6, u(17), 18.4, u(17), 2), // lid
    polyline(
      [
        [u(26), u(16)],
        [u(26), u(7)],
        [u(40), u(7)],
        [u(40), u(16)],
      ],
      2,
    ), // handle
    // open at the top so a gap separates the can from the lid
    polyline(
      [
        [5.6, 8.6],
        [6.6, u(58)],
        [15.4, u(58)],
        [16.4, 8.6],
      ],
      2,
    ),
    line(u(28.5), 10.8, u(28.5), 16.4, u(5)),
    line(u(37.5), 10.8, u(37.5), 16.4, u(5)),
  );
}

// Pencil drawn lying with the tip on the left, then tilted so it writes bottom-left.
function pencil() {
  const y0 = 8.6;
  const y1 = 13.4;
  const tip = [
    [0.4, 11],
    [5.4, y0],
    [5.4, y1],
  ];
  const lying = union(
    polygon(tip),
    polyline(tip, 0.8, true), // softens the point
    rect(6.4, y0, 11.6, y1 - y0),
    roundRect(19, y0, 3.6, y1 - y0, 1.4),
  );
  return centreOn(rotate(lying, -45, 11, 11), 11, 11);
}

// Laid out on the 3x pixel grid (units of 1/3) so the long straight edges stay crisp.
function calendar() {
  const u = (n) => n / 3;
  const tab = (x) => roundRect(u(x), u(3), u(8), u(14), u(4));
  // each tab stands in a slot cut into the solid header
  const slot = (x) => roundRect(u(x - 3), 0, u(14), u(20), u(7));
  const frame = diff(
    roundRect(u(6), u(12), u(54), u(51), 2.4),
    roundRect(u(12), u(27), u(42), u(30), 0.6),
    slot(18),
    slot(40),
  );
  const days = [];
  for (const y of [32, 44]) for (const x of [17, 29, 41]) days.push(roundRect(u(x), u(y), u(8), u(8), 0.4));
  return union(frame, tab(18), tab(40), ...days);
}

// ---- the pictures ----

// name -> [display width, display height, draw(canvas)]
const fillWith = (shapeFn) => (color) => (c) => c.fill(shapeFn(), color);

const tabPairs = {
  star: [['starActive', 'starInative'], 22, 22, fillWith(() => star(11, 11.8, 10.2))],
  stock: [['stockAct', 'stockIna'], 22, 16, fillWith(() => car(0, 0.8, 22))],
  pesq: [['pesqActive', 'pesqInative'], 22, 22, fillWith(magnifier)],
  mais: [['maisAct', 'maisIna'], 22, 22, plusInCircle],
  cont: [['contAct', 'contIna'], 22, 22, fillWith(() => pinShape(1))],
  feed: [['feedNoActive', 'feedNoInative'], 22, 22, fillWith(newspaper)],
  quiz: [['quizAct', 'quizIna'], 22, 22, questionInCircle],
};

function pictures() {
  const list = [];
  for (const [[active, inactive], w, h, draw] of Object.values(tabPairs)) {
    list.push([active, w, h, draw(ORANGE)]);
    list.push([inactive, w, h, draw(GREY)]);
  }
  list.push(
    ['logo1', 200, 60, (c) => c.fill(logo(200, 60), WHITE)],
    ['logo2', 120, 36, (c) => c.fill(logo(120, 36), hGradient(8, 112, BRAND_FROM, BRAND_TO))],
    [
      'seta',
      20,
      20,
      (c) =>
        c.fill(
          polyline(
            [
              [13, 3.5],
              [6.5, 10],
              [13, 16.5],
            ],
            3,
          ),
          hex('#E4501F'),
        ),
    ],
    [
      'setaBranca',
      20,
      20,
      (c) =>
        c.fill(
          polyline(
            [
              [13, 3.5],
              [6.5, 10],
              [13, 16.5],
            ],
            3,
          ),
          WHITE,
        ),
    ],
    [
      'setaBaixo',
      16,
      16,
      (c) =>
        c.fill(
          polyline(
            [
              [3.5, 6],
              [8, 10.5],
              [12.5, 6],
            ],
            2.2,
          ),
          ARROW_GREY,
        ),
    ],
    [
      'delete',
      20,
      20,
      (c) => {
        c.fill(circle(10, 10, 8.5), ARROW_GREY);
        c.fill(cross(10, 10, 3.2, 2), WHITE);
      },
    ],
    ['deleteT', 22, 22, (c) => c.fill(trashCan(), hex(BRAND_FROM))],
    ['edit', 22, 22, (c) => c.fill(pencil(), ROW_GREY)],
    ['fechar', 24, 24, (c) => c.fill(cross(12, 12, 6.5, 2.4), WHITE)],
    ['calendar', 22, 22, (c) => c.fill(calendar(), ORANGE)],
    [
      'seta_dir',
      16,
      16,
      (c) =>
        c.fill(
          polyline(
            [
              [6, 3.5],
              [10.5, 8],
              [6, 12.5],
            ],
            2.2,
          ),
          ARROW_GREY,
        ),
    ],
    ['filter', 20, 20, (c) => c.fill(funnel(), ORANGE)],
    ['phone', 24, 24, (c) => c.fill(handset(), ORANGE)],
    ['mail', 24, 24, (c) => c.fill(envelope(), ORANGE)],
    ['pin', 24, 24, (c) => c.fill(place(pinShape(1), 1, 1.2), ORANGE)],
    ['share', 20, 20, (c) => c.fill(share(), WHITE)],
    ['info', 20, 20, (c) => c.fill(info(), WHITE)],
    [
      'imgIndesponivel',
      160,
      120,
      (c) => {
        c.fill(rect(0, 0, 160, 120), hex('#EEEAE8'));
        c.fill(car(41, 26, 78), hex('#CFC6C2'));
        const h = 10;
        c.fill(text('SEM FOTO', (160 - textWidth('SEM FOTO') * h) / 2, 88, h), hex('#B3A7A2'));
      },
    ],
  );
  return list;
}

function drawAll() {
  const out = {};
  for (const [name, w, h, draw] of pictures()) {
    const c = new Canvas(w, h, SCALE);
    draw(c);
    out[name] = c;
  }
  // launcher icon: full-bleed brand gradient, mark centred
  const icon = new Canvas(1024, 1024, 1);
  icon.fill(rect(0, 0, 1024, 1024), hGradient(0, 1024, BRAND_FROM, BRAND_TO));
  const m = 500;
  icon.fill(place(vMark(), (1024 - m) / 2, (1024 - m) / 2, m), WHITE);
  out.icon = icon;
  // notification icon: Android keeps only the alpha and tints it, so the mark
  // alone in white, inside the 2-in-24 margin the system expects
  const note = new Canvas(96, 96, 1);
  note.fill(place(vMark(), 8, 8, 80), WHITE);
  out.notificationIcon = note;
  return out;
}

// The web app's icons (manifest and touch icon), drawn at their own sizes.
// A maskable icon is cut to a circle of 80 % by some launchers: its mark
// stays inside that safe zone.
const PUBLIC_DIR = path.join(__dirname, '..', 'public', 'icons');

function webIcon(size, markShare) {
  const c = new Canvas(size, size, 1);
  c.fill(rect(0, 0, size, size), hGradient(0, size, BRAND_FROM, BRAND_TO));
  const m = size * markShare;
  c.fill(place(vMark(), (size - m) / 2, (size - m) / 2, m), WHITE);
  return c;
}

function webIcons() {
  return {
    'icon-192': webIcon(192, 0.49),
    'icon-512': webIcon(512, 0.49),
    'maskable-512': webIcon(512, 0.38),
    'apple-touch-icon': webIcon(180, 0.49),
    // The page's own icon, written into index.html (scripts/start-page.js).
    'favicon-32': webIcon(32, 0.6),
  };
}

if (require.main === module) {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, canvas] of Object.entries(drawAll())) {
    const file = path.join(OUT_DIR, `${name}.png`);
    fs.writeFileSync(file, canvas.toPNG());
    console.log(`${path.relative(process.cwd(), file)}  ${canvas.width}x${canvas.height}`);
  }
  fs.mkdirSync(PUBLIC_DIR, { recursive: true });
  for (const [name, canvas] of Object.entries(webIcons())) {
    const file = path.join(PUBLIC_DIR, `${name}.png`);
    fs.writeFileSync(file, canvas.toPNG());
    console.log(`${path.relative(process.cwd(), file)}  ${canvas.width}x${canvas.height}`);
  }
  require('./inline-pictures').writeInlineModule();
}

module.exports = { drawAll, webIcons };
