import type { Keyboard } from '../../../src/platform/keyboard/types';

const listeners = new Set<() => void>();

export const keyboard: Keyboard = {
  onEscape(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The user presses Escape, as a browser would report it. */
export function pressEscape(): void {
  for (const listener of [...listeners]) listener();
}
