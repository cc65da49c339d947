/**
 * Writes the app's icon fonts: each of the library's icon fonts cut down to the glyphs of
 * iconGlyphs (same code points). Needs Python's fontTools (Debian: python3-fonttools); PYTHON
 * names the interpreter when `python3` on the PATH lacks it.
 * Usage: node --import tsx scripts/subsetIconFonts.ts
 */
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';

import { iconGlyphs } from '../src/components/base/iconGlyphs';

const APP_FONTS = join(__dirname, '..', 'src', 'res', 'fonts');

const SOURCE_FONTS = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const python = process.env.PYTHON ?? 'python3';

for (const { font, glyphs } of Object.values(iconGlyphs)) {
  const unicodes = Object.values(glyphs).map((codePoint) => codePoint.toString(16));
  execFileSync(
    python,
    [
      '-m',
      'fontTools.subset',
      join(SOURCE_FONTS, `${font}.ttf`),
      `--unicodes=${unicodes.join(',')}`,
      // The licence and copyright notices stay in the font.
      '--name-IDs=*',
      '--name-languages=*',
      '--layout-features=',
      `--output-file=${join(APP_FONTS, `${font}.ttf`)}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${font}.ttf: ${unicodes.length} glyphs`);
}
