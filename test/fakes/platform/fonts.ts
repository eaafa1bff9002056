/*
 * Records the keys of the font maps given to `load` or `preload`; repeats stay in the list.
 */
import type { Fonts } from '../../../src/platform/fonts/types';

export const fontsLoaded: string[] = [];

export const fonts: Fonts = {
  async load(files) {
    fontsLoaded.push(...Object.keys(files));
  },
  preload(files) {
    fontsLoaded.push(...Object.keys(files));
  },
};
