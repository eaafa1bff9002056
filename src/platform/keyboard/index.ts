import type { Keyboard } from './types';

export type { Keyboard } from './types';

// A phone has no Escape key: its back action already closes the top route.
export const keyboard: Keyboard = {
  onEscape() {
    return () => undefined;
  },
};
