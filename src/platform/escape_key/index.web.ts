import type { EscapeKey } from './types';

export type { EscapeKey } from './types';

export const escapeKey: EscapeKey = {
  subscribe(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
};
