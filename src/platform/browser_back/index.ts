import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

// Phones have a back action of their own, which pops the route by itself.
export const browserBack: BrowserBack = {
  hold: () => () => undefined,
};
