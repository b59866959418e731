const zlib = require('zlib');
const { Canvas, rect, circle, hex, crc32 } = require('./png');

function chunks(png) {
  const list = [];
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    list.push({
      type,
      body,
      crc: png.readUInt32BE(at + 8 + len),
      crcInput: png.subarray(at + 4, at + 8 + len),
    });
    at += 12 + len;
  }
  return list;
}

describe('PNG encoder', () => {
  const canvas = new Canvas(7, 5, 3); // 21 x 15 pixels
  canvas.fill(rect(0, 0, 7, 5), hex('#F97422'));
  canvas.clear(circle(3.5, 2.5, 1.5));
  const png = canvas.toPNG();
  const list = chunks(png);

  it('writes the signature and an RGBA IHDR with the bitmap size', () => {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const ihdr = list[0].body;
    expect(ihdr.readUInt32BE(0)).toBe(21);
    expect(ihdr.readUInt32BE(4)).toBe(15);
    expect([ihdr[8], ihdr[9]]).toEqual([8, 6]);
  });

  it('stores correct CRCs', () => {
    for (const c of list) expect(c.crc).toBe(crc32(c.crcInput));
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('IDAT inflates to one filter byte plus 4 bytes per pixel on every row', () => {
    const raw = zlib.inflateSync(list[1].body);
    expect(raw.length).toBe(15 * (1 + 21 * 4));
    const px = (x, y) => [...raw.subarray(y * 85 + 1 + x * 4, y * 85 + 1 + x * 4 + 4)];
    expect(px(0, 0)).toEqual([0xf9, 0x74, 0x22, 255]);
    expect(px(10, 7)[3]).toBe(0); // punched-out centre
  });
});
