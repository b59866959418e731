'use strict';
// Pictures of the demo image server, drawn as SVG at 4:3: a stylised side
// view of a car in a colour taken from the file name, so every photo of the
// stock looks different but the same file always looks the same.

const WIDTH = 800;
const HEIGHT = 600;
// Texts keep clear of the sides: the sheet fills a wider frame and crops them.
const INSET = 104;

function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function escapeXml(text) {
  return String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );
}

// Body outlines facing right, wheels at x 230 and 590 on the ground line.
const BODIES = {
  car: {
    body: 'M 92 447 L 94 388 Q 97 352 132 342 L 238 326 C 268 256 302 236 362 233 L 498 233 C 546 235 578 264 612 312 L 690 326 Q 722 333 727 366 L 729 420 Q 729 447 704 447 L 652 447 A 62 62 0 0 0 528 447 L 292 447 A 62 62 0 0 0 168 447 Z',
    windows: [
      'M 258 328 C 284 270 312 254 366 251 L 438 251 L 438 328 Z',
      'M 454 251 L 494 251 C 532 253 558 276 590 320 L 454 328 Z',
    ],
    door: 'M 446 254 L 446 440 M 300 332 L 300 440',
    lamp: [712, 350],
    tail: [100, 360],
  },
  suv: {
    body: 'M 88 447 L 88 360 Q 90 318 128 310 L 222 300 C 246 226 270 206 330 204 L 512 204 C 552 206 584 240 618 292 L 694 306 Q 728 314 732 352 L 734 420 Q 734 447 708 447 L 654 447 A 64 64 0 0 0 526 447 L 294 447 A 64 64 0 0 0 166 447 Z',
    windows: [
      'M 240 300 C 262 240 282 224 334 222 L 440 222 L 440 300 Z',
      'M 456 222 L 508 222 C 546 224 568 252 598 296 L 456 302 Z',
    ],
    door: 'M 448 226 L 448 436 M 296 304 L 296 436',
    lamp: [716, 334],
    tail: [96, 334],
  },
  van: {
    body: 'M 86 447 L 86 210 Q 88 180 120 178 L 540 178 C 580 180 604 214 632 282 L 700 300 Q 732 308 736 346 L 738 420 Q 738 447 712 447 L 654 447 A 64 64 0 0 0 526 447 L 294 447 A 64 64 0 0 0 166 447 Z',
    windows: ['M 470 198 L 536 198 C 566 200 586 232 608 284 L 470 290 Z'],
    door: 'M 458 196 L 458 438 M 330 196 L 330 438',
    lamp: [720, 330],
    tail: [94, 320],
  },
};

function bodyKind(segment) {
  if (/Comerciais|Monovolume/.test(segment || '')) return 'van';
  if (/SUV/.test(segment || '')) return 'suv';
  return 'car';
}

function wheel(cx) {
  const spokes = [0, 72, 144, 216, 288]
    .map(
      (a) =>
        `<rect x="${cx - 4}" y="413" width="8" height="32" rx="3" fill="#9aa3ad" transform="rotate(${a} ${cx} 447)"/>`,
    )
    .join('');
  return `<circle cx="${cx}" cy="447" r="56" fill="#1d2024"/><circle cx="${cx}" cy="447" r="36" fill="url(#rim)"/>${spokes}<circle cx="${cx}" cy="447" r="9" fill="#5d656e"/>`;
}

// `number` is the photo's place in the vehicle's list: even photos show the
// car from its other side, and the backdrop tint moves on with each photo.
function carSvg({ file, brand, model, segment, number, count }) {
  const h = hash(file);
  const hue = h % 360;
  const sat = 45 + ((h >>> 9) % 35);
  const light = 34 + ((h >>> 17) % 24);
  const backHue = (hue + 180 + number * 23) % 360;
  const shape = BODIES[bodyKind(segment)];
  const mirrored = number % 2 === 0;
  const windows = shape.windows.map((d) => `<path d="${d}" fill="url(#glass)"/>`).join('');
  const car = `
    <ellipse cx="410" cy="503" rx="340" ry="22" fill="#000" opacity="0.18"/>
    <path d="${shape.body}" fill="url(#paint)" stroke="hsl(${hue},${sat}%,${light - 18}%)" stroke-width="3"/>
    ${windows}
    <path d="${shape.door}" stroke="hsl(${hue},${sat}%,${light - 14}%)" stroke-width="3" fill="none"/>
    <rect x="470" y="346" width="30" height="8" rx="4" fill="hsl(${hue},${sat}%,${light - 16}%)"/>
    <path d="M 92 400 L 728 400" stroke="#fff" stroke-opacity="0.18" stroke-width="6"/>
    <ellipse cx="${shape.lamp[0]}" cy="${shape.lamp[1]}" rx="16" ry="10" fill="#fff6c8"/>
    <rect x="${shape.tail[0] - 6}" y="${shape.tail[1] - 12}" width="14" height="26" rx="4" fill="#d2232a"/>
    ${wheel(230)}${wheel(590)}`;
  const label = count > 0 ? `Foto ${number}/${count}` : `Foto ${number}`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <title>${escapeXml(`${brand} ${model} — ${label}`)}</title>
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${backHue},38%,93%)"/>
      <stop offset="1" stop-color="hsl(${backHue},22%,78%)"/>
    </linearGradient>
    <linearGradient id="paint" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue},${sat}%,${light + 20}%)"/>
      <stop offset="0.45" stop-color="hsl(${hue},${sat}%,${light}%)"/>
      <stop offset="1" stop-color="hsl(${hue},${sat}%,${Math.max(8, light - 16)}%)"/>
    </linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#cfe3f2"/>
      <stop offset="1" stop-color="#3a5468"/>
    </linearGradient>
    <radialGradient id="rim"><stop offset="0" stop-color="#e9edf1"/><stop offset="1" stop-color="#8d959e"/></radialGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <rect y="470" width="${WIDTH}" height="130" fill="hsl(${backHue},12%,62%)"/>
  <path d="M 0 470 L 800 470" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>
  <g${mirrored ? ` transform="translate(${WIDTH} 0) scale(-1 1)"` : ''}>${car}
  </g>
  <text x="${INSET}" y="70" font-family="Helvetica, Arial, sans-serif" font-size="42" font-weight="700" fill="#1f2933">${escapeXml(brand)}</text>
  <text x="${INSET}" y="112" font-family="Helvetica, Arial, sans-serif" font-size="30" fill="#3e4c59">${escapeXml(model)}</text>
  <rect x="${WIDTH - INSET - 154}" y="34" width="154" height="48" rx="24" fill="#1f2933" fill-opacity="0.82"/>
  <text x="${WIDTH - INSET - 77}" y="66" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="24" fill="#fff">${escapeXml(label)}</text>
  <text x="${INSET}" y="568" font-family="Menlo, Consolas, monospace" font-size="18" fill="#fff" fill-opacity="0.85">${escapeXml(file)}</text>
  <text x="${WIDTH - INSET}" y="568" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="#fff" fill-opacity="0.85">Vozeriv · demonstração</text>
</svg>
`;
}

function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of String(text).split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines.slice(0, 3);
}

// News pictures: a road to the horizon under a sky in the file's colour,
// with the article's headline.
function newsSvg({ file, title, number }) {
  const h = hash(file);
  const hue = ((h % 360) + number * 40) % 360;
  const lines = wrap(title, 26)
    .map(
      (line, i) =>
        `<text x="400" y="${110 + i * 52}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#fff">${escapeXml(line)}</text>`,
    )
    .join('\n  ');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <title>${escapeXml(title)}</title>
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue},55%,32%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 30) % 360},65%,70%)"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <circle cx="${160 + (h % 480)}" cy="330" r="70" fill="#ffe9a8" opacity="0.9"/>
  <path d="M 0 380 Q 200 330 400 370 T 800 360 L 800 600 L 0 600 Z" fill="hsl(${(hue + 90) % 360},30%,30%)"/>
  <path d="M 330 600 L 392 390 L 408 390 L 470 600 Z" fill="#3b3f45"/>
  <path d="M 398 400 L 398 420 M 398 450 L 397 480 M 396 520 L 395 570" stroke="#f4f4f4" stroke-width="5"/>
  ${lines}
  <text x="36" y="568" font-family="Helvetica, Arial, sans-serif" font-size="20" fill="#fff" fill-opacity="0.9">Notícias Vozeriv</text>
</svg>
`;
}

module.exports = { carSvg, newsSvg };
