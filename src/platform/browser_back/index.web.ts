import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

// The app keeps one history entry of its own while held: the browser's back consumes it and
// reports through popstate; a holder that stays (it closed a dialog instead) gets a new one.
let holder: (() => boolean) | null = null;
let onEntry = false;
let dropping = 0;
let listening = false;

function pushEntry(): void {
  window.history.pushState({ held: true }, '');
  onEntry = true;
}

function onPopState(): void {
  if (dropping > 0) {
    // Our own back() after a release has landed.
    dropping -= 1;
    return;
  }
  onEntry = false;
  if (holder?.() === true) pushEntry();
}

export const browserBack: BrowserBack = {
  hold(onBack) {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    holder = onBack;
    if (!onEntry) pushEntry();
    return () => {
      if (holder !== onBack) return;
      holder = null;
      // Left another way (a stack replacement): take back the entry, so back does not land on nothing.
      if (onEntry) {
        onEntry = false;
        dropping += 1;
        window.history.back();
      }
    };
  },
};
