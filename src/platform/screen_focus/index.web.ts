import type { ScreenFocus } from './types';

export type { ScreenFocus, ScreenRootProps } from './types';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** How long a screen may take to draw where the focus goes: its code fetched, its list laid out. */
const DRAW_WAIT_MS = 3000;

const none = () => undefined;

/** Shown, and neither inert nor hidden from readers: the focus may rest there. */
function live(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
}

/** The screen's own heading; a dialog open over it has its own. */
function headingOf(screen: HTMLElement): HTMLElement | null {
  const found = Array.from(screen.querySelectorAll<HTMLElement>(HEADING));
  return found.find((heading) => live(heading) && heading.closest('[role="dialog"]') === null) ?? null;
}

/** A place the focus starts from, not a control: reachable by script only, and without a ring. */
function focusQuietly(element: HTMLElement): boolean {
  if (element.getAttribute('tabindex') === null) element.tabIndex = -1;
  element.style.outline = 'none';
  return focusOn(element);
}

/** Whether the focus went there: an element still hidden by its screen's transition takes none. */
function focusOn(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Runs `attempt` now and then once a frame until it succeeds, while the screen draws itself
 * (its code fetched, its list laid out, its transition under way); `otherwise` when it has not
 * succeeded in time. Hands back a function that stops the attempts.
 */
function untilDone(attempt: () => boolean, otherwise: () => void): () => void {
  const deadline = Date.now() + DRAW_WAIT_MS;
  let frame = 0;
  const run = () => {
    if (attempt()) return;
    if (Date.now() >= deadline) otherwise();
    else frame = requestAnimationFrame(run);
  };
  run();
  return () => cancelAnimationFrame(frame);
}

/**
 * Whether the focus is still the screens' to move: where it was before (in the screen going
 * away), on the screen itself, or lost; not once the user has put it somewhere.
 */
function stillOurs(screen: HTMLElement): () => boolean {
  const before = document.activeElement;
  return () => {
    const active = document.activeElement;
    return active === before || active === screen || !live(active);
  };
}

/** Focuses the screen's heading once drawn, and the screen itself meanwhile (and for good without one). */
function focusScreen(screen: HTMLElement): () => void {
  const ours = stillOurs(screen);
  return untilDone(() => {
    if (!ours()) return true;
    const heading = headingOf(screen);
    if (heading !== null && focusQuietly(heading)) return true;
    focusQuietly(screen);
    return false;
  }, none);
}

/** What tells a control apart from its neighbours when the screen draws it again. */
function signature(element: HTMLElement): string {
  const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
  return [element.tagName, element.getAttribute('role'), element.dataset.testid, name].join('\u0000');
}

function controlsLike(screen: HTMLElement, like: string): HTMLElement[] {
  return Array.from(screen.querySelectorAll<HTMLElement>(TABBABLE)).filter((control) => signature(control) === like);
}

/**
 * Finds the control again: the same element while it is still shown, else its redrawn twin.
 * Counted among all the screen's controls: the screen may already be hidden as it is covered.
 */
function finder(screen: HTMLElement, control: HTMLElement): () => HTMLElement | null {
  const like = signature(control);
  const nth = controlsLike(screen, like).indexOf(control);
  return () => {
    const found = control.isConnected && screen.contains(control) ? control : controlsLike(screen, like)[nth];
    return found !== undefined && live(found) ? found : null;
  };
}

export const screenFocus: ScreenFocus = {
  rootProps: (name) => ({ role: 'group', 'aria-label': name, tabIndex: -1 }),

  enter(screen, _name, keep = false) {
    if (!(screen instanceof HTMLElement)) return none;
    if (keep && live(document.activeElement)) return none;
    return focusScreen(screen);
  },

  leave(screen) {
    const active = document.activeElement;
    const opener =
      screen instanceof HTMLElement && active instanceof HTMLElement && active !== screen && screen.contains(active)
        ? finder(screen, active)
        : null;
    return () => {
      if (!(screen instanceof HTMLElement) || !screen.isConnected) return none;
      if (opener === null) return focusScreen(screen);
      const ours = stillOurs(screen);
      return untilDone(
        () => {
          if (!ours()) return true;
          const control = opener();
          if (control !== null && focusOn(control)) return true;
          // Nothing stays focused in the screen going away while the control is drawn again.
          focusQuietly(screen);
          return false;
        },
        () => {
          const heading = headingOf(screen);
          if (heading !== null && ours()) focusQuietly(heading);
        },
      );
    };
  },
};
