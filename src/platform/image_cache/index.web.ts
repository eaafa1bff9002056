import type { ImageCache } from './types';

export type { ImageCache } from './types';

// The browser owns its HTTP cache; a page cannot empty it.
export const imageCache: ImageCache = {
  async clear() {},
};
