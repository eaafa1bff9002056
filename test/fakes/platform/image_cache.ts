/*
 * Counts the clear calls; no image is held or removed.
 */
import type { ImageCache } from '../../../src/platform/image_cache/types';

export const imageCacheState = { clears: 0 };

export const imageCache: ImageCache = {
  clear: async () => void (imageCacheState.clears += 1),
};
