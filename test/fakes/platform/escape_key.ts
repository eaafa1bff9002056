/*
 * Keeps the subscribed listeners in a set and calls them when a test presses Escape.
 */
import type { EscapeKey } from '../../../src/platform/escape_key/types';

const listeners = new Set<() => void>();

export const escapeKey: EscapeKey = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The user presses Escape on a keyboard. */
export function pressEscape(): void {
  // The copy lets a listener subscribe or unsubscribe others without changing who is called this
  // time.
  for (const listener of [...listeners]) listener();
}
