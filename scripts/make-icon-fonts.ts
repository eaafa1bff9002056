// Writes the icon fonts cut to the glyphs the app draws (scripts/icon_fonts.ts) into assets/fonts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cutIconFonts, ICON_FONT_DIR } from './icon_fonts';

void (async () => {
  mkdirSync(ICON_FONT_DIR, { recursive: true });
  for (const { file, bytes } of await cutIconFonts()) {
    writeFileSync(join(ICON_FONT_DIR, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
})();
