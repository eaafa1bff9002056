import * as Font from 'expo-font';
import type { Fonts } from './types';

export type { FontFiles, Fonts } from './types';

// The page draws at once in a fallback font and swaps the app's fonts in as they arrive.
export const fonts = {
  async load(files) {
    const swapped = Object.fromEntries(
      Object.entries(files).map(([family, uri]) => [family, { uri, display: Font.FontDisplay.SWAP }]),
    );
    Font.loadAsync(swapped).catch(() => undefined);
  },
  preload(files) {
    Font.loadAsync(files).catch(() => undefined);
  },
} satisfies Fonts;
