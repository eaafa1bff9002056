import type { Documents } from './types';

export type { Documents } from './types';

// The browser keeps downloads in its own folder, out of the app's reach.
export const documents: Documents = {
  downloadsFolder: async () => null,
  documentsFolder: async () => '',
  list: async () => [],
};
