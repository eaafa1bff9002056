/*
 * Records each address and reports success without opening anything.
 */
import type { UrlOpener } from '../../../src/platform/url_opener/types';

export const openedUrls: string[] = [];

export const urlOpener: UrlOpener = {
  open: async (url) => {
    openedUrls.push(url);
    return true;
  },
};
