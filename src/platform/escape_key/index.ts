import type { EscapeKey } from './types';

export type { EscapeKey } from './types';

// Phones have no Escape key; their back action pops the route by itself.
export const escapeKey: EscapeKey = {
  subscribe: () => () => undefined,
};
