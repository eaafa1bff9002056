/*
 * Listens on the whole document, so Escape is heard wherever the focus is; a held key repeats the
 * call.
 */
import type { EscapeKey } from './types';

export type { EscapeKey } from './types';

export const escapeKey: EscapeKey = {
  subscribe(listener) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
};
