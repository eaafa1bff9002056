import type { FileOpener } from './types';

export type { FileOpener } from './types';

// The browser opens its downloads itself; the app never holds a stored file there.
export const fileOpener: FileOpener = {
  async open() {
    throw new Error('no stored files in the browser');
  },
};
