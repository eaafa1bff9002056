/** What the person asked of the system for reading and motion. */
export interface A11ySettings {
  /** Increase Contrast (iOS), high-contrast text (Android), `prefers-contrast: more` (web). */
  readonly moreContrast: boolean;
  /** Reduce Motion (phones), `prefers-reduced-motion: reduce` (web). */
  readonly reduceMotion: boolean;
  /**
   * How much larger than the default text is asked for, where the app must apply it itself (the
   * browser's font size); 1 on phones, whose system scales text on its own.
   */
  readonly fontScale: number;
}

export interface A11ySettingsSource {
  /** What is known now (phones learn theirs a moment later and report it to `watch`). */
  current(): A11ySettings;
  /** Calls `listener` whenever a setting changes; returns the unsubscribe. */
  watch(listener: (settings: A11ySettings) => void): () => void;
}

export const DEFAULT_A11Y_SETTINGS: A11ySettings = { moreContrast: false, reduceMotion: false, fontScale: 1 };
