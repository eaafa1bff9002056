import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

// An icon added to a set without cutting its font again would draw as an empty box.
it('the icon fonts the app ships are cut to the glyphs its icon sets draw (npm run icons)', async () => {
  // The font tools decode UTF-16, which the app's own runtime decoder in the tests does not.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  const { cutIconFonts, ICON_FONT_DIR } = await import('../../scripts/icon_fonts');
  const cut = await cutIconFonts();
  const stale = cut.filter(({ file, bytes }) => !readFileSync(join(ICON_FONT_DIR, file)).equals(bytes));
  expect(stale.map(({ file }) => file)).toEqual([]);
});
