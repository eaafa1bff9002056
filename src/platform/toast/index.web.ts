import { translucent } from './translucent';
import type { Toaster } from './types';

export type { ToastOptions, Toaster } from './types';

// The phones' toast library draws its note inside a focusable touchable; in a browser that puts
// every note in the Tab order. Here a note is plain text in a live region: readers announce it,
// and it takes neither the focus nor a click.
const SHOWN_MS = { long: 3500, short: 2000 } as const;
const FADE_MS = 200;

let region: HTMLElement | null = null;

/** The one polite live region the notes are written into, kept for the page's life. */
function liveRegion(): HTMLElement {
  if (region?.isConnected === true) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  Object.assign(region.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: '10000' });
  document.body.appendChild(region);
  return region;
}

export const toaster: Toaster = {
  show(message, options) {
    const note = document.createElement('div');
    note.textContent = message;
    Object.assign(note.style, {
      position: 'absolute',
      left: '10%',
      right: '10%',
      ...(options.position === 'center' ? { top: '50%', transform: 'translateY(-50%)' } : { bottom: '20px' }),
      padding: '10px',
      borderRadius: '5px',
      backgroundColor: translucent(options.background, options.opacity),
      color: options.text,
      fontSize: '16px',
      fontFamily: 'system-ui, sans-serif',
      textAlign: 'center',
      opacity: '0',
      transition: `opacity ${FADE_MS}ms ease-out`,
    });
    liveRegion().appendChild(note);
    requestAnimationFrame(() => (note.style.opacity = '1'));
    setTimeout(() => {
      note.style.opacity = '0';
      setTimeout(() => note.remove(), FADE_MS);
    }, SHOWN_MS[options.duration]);
  },
};
