import { DEFAULT_A11Y_SETTINGS, type A11ySettings, type A11ySettingsSource } from './types';

export type { A11ySettings } from './types';

const CONTRAST = '(prefers-contrast: more)';
const MOTION = '(prefers-reduced-motion: reduce)';
/** The browsers' default root font size, which the app's sizes are drawn for. */
const DEFAULT_ROOT_PX = 16;
/** Layouts are drawn to grow to twice their text; beyond that they would break. */
const MAX_FONT_SCALE = 2;

function matches(query: string): boolean {
  return typeof matchMedia === 'function' && matchMedia(query).matches;
}

/** The browser's font-size setting, read off the root element's computed size. */
function rootFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(MAX_FONT_SCALE, Math.max(1, px / DEFAULT_ROOT_PX));
}

function read(): A11ySettings {
  if (typeof window === 'undefined') return DEFAULT_A11Y_SETTINGS;
  return { moreContrast: matches(CONTRAST), reduceMotion: matches(MOTION), fontScale: rootFontScale() };
}

let settings = read();

export const a11ySettings: A11ySettingsSource = {
  current: () => settings,
  watch(listener) {
    if (typeof matchMedia !== 'function') return () => undefined;
    const update = () => {
      const next = read();
      if (
        next.moreContrast === settings.moreContrast &&
        next.reduceMotion === settings.reduceMotion &&
        next.fontScale === settings.fontScale
      )
        return;
      settings = next;
      listener(settings);
    };
    const queries = [matchMedia(CONTRAST), matchMedia(MOTION)];
    queries.forEach((query) => query.addEventListener('change', update));
    // The font-size setting has no event of its own; a change of it reflows the page.
    window.addEventListener('resize', update);
    return () => {
      queries.forEach((query) => query.removeEventListener('change', update));
      window.removeEventListener('resize', update);
    };
  },
};
