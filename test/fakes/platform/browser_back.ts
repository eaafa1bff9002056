import type { BrowserBack } from '../../../src/platform/browser_back/types';

let holder: (() => boolean) | null = null;

export const browserBack: BrowserBack = {
  hold(onBack) {
    holder = onBack;
    return () => {
      if (holder === onBack) holder = null;
    };
  },
};

/** The user presses the browser's back button; false when nothing held it. */
export function pressBrowserBack(): boolean {
  if (holder === null) return false;
  holder();
  return true;
}
