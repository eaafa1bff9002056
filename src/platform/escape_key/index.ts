import type { EscapeKey } from './types';

export type { EscapeKey } from './types';

// A phone has no Escape key; its back action reaches the navigator directly.
export const escapeKey: EscapeKey = {
  subscribe: () => () => undefined,
};
