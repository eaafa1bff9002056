/** Font files by family name, as `require` gives them. */
export type FontFiles = Record<string, number>;

export interface Fonts {
  /**
   * Loads the app's fonts; resolves when the first screen may be drawn. The promise never
   * rejects: a font that fails to load leaves the system font in its place.
   */
  load(files: FontFiles): Promise<void>;
  /**
   * Starts loading fonts the screens draw later (the icon sets), so that their first use waits
   * for nothing; the first screen never waits for them. A font that fails to load is loaded
   * again on its first use.
   */
  preload(files: FontFiles): void;
}
