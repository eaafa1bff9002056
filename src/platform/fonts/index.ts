import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import type { Fonts } from './types';

export type { FontFiles, Fonts } from './types';

// Before the first frame: the native splash screen stays up until the fonts are in, so the
// first screen is drawn once, in its own fonts.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const fonts = {
  async load(files) {
    try {
      await Font.loadAsync(files);
    } catch {
      // The system font stands in.
    }
    await SplashScreen.hideAsync().catch(() => undefined);
  },
  preload(files) {
    Font.loadAsync(files).catch(() => undefined);
  },
} satisfies Fonts;
