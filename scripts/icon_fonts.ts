// Cuts each icon set's font down to the glyphs the app draws (src/ui/util/icon_glyphs.ts).
// The whole fonts weigh ~1.9 MB; the cut ones a few KB. The same input gives the same bytes.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { ICON_SETS } from '../src/ui/util/icon_glyphs';

const ROOT = resolve(__dirname, '..');
const WHOLE = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
/** Where the cut fonts are kept, under the names of the files they are cut from. */
export const ICON_FONT_DIR = join(ROOT, 'assets/fonts');

/** Each set's font, cut to its glyphs, by file name. */
export async function cutIconFonts(): Promise<{ file: string; bytes: Buffer }[]> {
  return Promise.all(
    ICON_SETS.map(async ({ file, glyphs }) => {
      const text = String.fromCodePoint(...Object.values<number>(glyphs));
      const bytes = await subsetFont(readFileSync(join(WHOLE, file)), text, { targetFormat: 'truetype' });
      return { file, bytes };
    }),
  );
}
