/*
 * Holds the app's glyph table, the icon library's glyph maps and the bundled font files in
 * agreement. Each table entry becomes a row that is checked for its code point, its presence in
 * the font and its use on a screen. Presence is read from the font file itself by a small
 * character map parser, which the last test checks against absent glyphs.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { usedIcons } from '../kit/usedIcons';
import { iconGlyphs, resolveIconName } from './iconGlyphs';

/**
 * Resolving one known map finds the folder that holds the maps of the other fonts too.
 */
const LIBRARY = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
);
const APP_FONTS = join(__dirname, '..', '..', 'res', 'fonts');

/** The glyph index a TrueType font's character map gives a code point; 0 when it has none. */
function glyphIndex(font: Buffer, codePoint: number): number {
  // A Node Buffer can be a window on a larger ArrayBuffer, hence the offset and length. DataView
  // reads big-endian by default, as TrueType stores its numbers.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  // Table records take 16 bytes from byte 12, with the tag first and the offset 8 bytes in: record
  // 2 has them at 44 and 52.
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') {
      cmap = view.getUint32(20 + 16 * i);
    }
  }
  if (cmap < 0) return 0;
  let found = 0;
  // Subtable offsets count from the start of the cmap table. The search ends at the first subtable
  // that yields a glyph.
  for (let i = 0; i < view.getUint16(cmap + 2) && !found; i += 1) {
    const sub = cmap + view.getUint32(cmap + 8 + 8 * i);
    const format = view.getUint16(sub);
    if (format === 12) {
      // Each group holds first code, last code and first glyph: a group from 0xf0000 at glyph 5
      // maps 0xf0003 to 8.
      for (let g = 0; g < view.getUint32(sub + 12); g += 1) {
        const group = sub + 16 + 12 * g;
        const start = view.getUint32(group);
        if (codePoint >= start && codePoint <= view.getUint32(group + 4)) {
          found = view.getUint32(group + 8) + codePoint - start;
        }
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      // Format 4 keeps parallel arrays of 16-bit values. The stored count is already doubled, so
      // it serves as each array's byte length, and the extra 2 skips a padding word.
      const segmentsX2 = view.getUint16(sub + 6);
      const ends = sub + 14;
      const starts = ends + segmentsX2 + 2;
      const deltas = starts + segmentsX2;
      const ranges = deltas + segmentsX2;
      for (let s = 0; s < segmentsX2 && !found; s += 2) {
        const start = view.getUint16(starts + s);
        if (codePoint < start || codePoint > view.getUint16(ends + s)) continue;
        const delta = view.getInt16(deltas + s);
        const rangeOffset = view.getUint16(ranges + s);
        // A range offset counts from its own position in the file; zero means the code point is
        // used directly.
        const glyph = rangeOffset
          ? view.getUint16(ranges + s + rangeOffset + 2 * (codePoint - start))
          : codePoint;
        // The sum wraps at 16 bits: 0xf101 plus a delta of 0x0f02 is 0x10003, which becomes glyph
        // 3. A stored glyph of 0 means missing and takes no delta.
        found = glyph ? (glyph + delta) & 0xffff : 0;
      }
    }
  }
  return found;
}

const glyphRows = Object.entries(iconGlyphs).flatMap(([type, { font, glyphs }]) =>
  Object.entries(glyphs).map(([name, codePoint]) => [type, font, name, codePoint] as const),
);

describe.each(glyphRows)('%s glyph of %s "%s"', (type, font, name, codePoint) => {
  test("is the library font's glyph of that name", () => {
    const library = JSON.parse(readFileSync(join(LIBRARY, `${font}.json`), 'utf8'));
    expect(library[name]).toBe(codePoint);
  });

  test("is in the app's font, so it does not draw as a blank box", () => {
    expect(glyphIndex(readFileSync(join(APP_FONTS, `${font}.ttf`)), codePoint)).toBeGreaterThan(0);
  });

  test('is drawn by a screen, so the fonts carry no glyph for nothing', () => {
    // Used names are resolved first, because the table is keyed by the names after renaming.
    expect(usedIcons.some(([t, n]) => t === type && resolveIconName(t, n) === name)).toBe(true);
  });
});

// Without this, a parser that found every code point would let the font checks above pass for
// nothing.
test("a code point the app's font lacks is found missing", () => {
  const ionicons = readFileSync(join(APP_FONTS, 'Ionicons.ttf'));
  expect(glyphIndex(ionicons, iconGlyphs.ionicon.glyphs.eye)).toBeGreaterThan(0);
  expect(glyphIndex(ionicons, 0xf2e8)).toBe(0);
  expect(glyphIndex(readFileSync(join(APP_FONTS, 'MaterialCommunityIcons.ttf')), 0xf0005)).toBe(0);
});
