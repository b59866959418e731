const fs = require('fs');
const path = require('path');
const { listedPictures, inlineModule, OUT } = require('./inline-pictures');

describe('first screen pictures inlined for the browser', () => {
  test('the written module is up to date with the list and the pictures', () => {
    // Fails after a listed picture or the list changes without a new run of the script.
    expect(fs.readFileSync(OUT, 'utf8')).toBe(inlineModule());
  });

  test('every listed picture is inlined byte for byte, under its own name', () => {
    const written = fs.readFileSync(OUT, 'utf8');
    const pairs = listedPictures();
    expect(pairs.map(([name]) => name)).toEqual(expect.arrayContaining(['starActive', 'contIna', 'logo1']));
    for (const [name, file] of pairs) {
      const match = written.match(
        new RegExp(`^  ${name}: \\{\\n    uri: 'data:image/png;base64,([A-Za-z0-9+/=]+)',\\n  \\},$`, 'm'),
      );
      expect(match).not.toBeNull();
      expect(
        Buffer.from(match[1], 'base64').equals(fs.readFileSync(path.join(path.dirname(OUT), file))),
      ).toBe(true);
    }
  });

  test('a list the script cannot read whole is an error, not a module with pictures missing', () => {
    const list = [
      'export const FIRST_SCREEN_PICTURES = {',
      "  logo1: require('./logo1.png'),",
      '  logo2: require(',
      "    './logo2.png'),",
      '};',
    ].join('\n');
    expect(() => listedPictures(list)).toThrow(/1 entries .* not read/);
    expect(() =>
      listedPictures("export const FIRST_SCREEN_PICTURES = { logo1: require('./logo1.jpg') };"),
    ).toThrow(/no pictures listed/);
  });
});
