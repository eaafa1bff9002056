/*
 * Reports Escape presses from keydown events that reach the document, one DOM listener per
 * subscription.
 */
import type { Keyboard } from './types';

export type { Keyboard } from './types';

export const keyboard: Keyboard = {
  onEscape(listener) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    document.addEventListener('keydown', onKey);
    // The DOM matches listeners by identity, so this must be the same onKey.
    return () => document.removeEventListener('keydown', onKey);
  },
};
