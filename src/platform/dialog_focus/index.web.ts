import type { DialogFocus } from './types';

export type { DialogFocus } from './types';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The dialogs holding the focus, the latest last: only that one keeps Tab inside it. */
const held: HTMLElement[] = [];

/**
 * Makes everything beside the dialog's branch inert, within the app's root: the background then
 * takes no focus, no key press and no click. What the app lays over the page from outside its
 * root (a menu opened from the dialog, the notes' live region) stays live. Hands back what it
 * made inert, leaving alone what already was (the dialog underneath, when one opens over another).
 */
function inertBeside(dialog: HTMLElement): HTMLElement[] {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement = dialog; node.parentElement !== null && node.parentElement !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    node = parent;
  }
  return made;
}

/** Tab from the last control goes round to the first, Shift+Tab from the first to the last. */
function keepTabInside(event: KeyboardEvent): void {
  const dialog = held.at(-1);
  if (event.key !== 'Tab' || dialog === undefined) return;
  const controls = Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (control) => control.closest('[inert]') === null,
  );
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  // A menu or picker opened from the dialog is a dialog of its own, with its own trap.
  if (active instanceof Element && !dialog.contains(active) && active.closest('[aria-modal="true"]') !== null) return;
  const outside = !(active instanceof Node) || !dialog.contains(active);
  if (event.shiftKey && (outside || active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

export const dialogFocus: DialogFocus = {
  hold(dialog) {
    if (!(dialog instanceof HTMLElement)) return () => undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const made = inertBeside(dialog);
    if (held.length === 0) document.addEventListener('keydown', keepTabInside);
    held.push(dialog);
    dialog.focus({ preventScroll: true });
    return () => {
      held.splice(held.indexOf(dialog), 1);
      if (held.length === 0) document.removeEventListener('keydown', keepTabInside);
      for (const element of made) element.inert = false;
      if (opener?.isConnected === true && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
    };
  },
};
