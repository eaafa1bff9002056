/** Font files by family name, as `require` gives them. */
export type FontFiles = Record<string, number>;

export interface Fonts {
  /**
   * Loads the app's fonts; resolves when the first screen may be drawn. The promise never
   * rejects: a font that fails to load leaves the system font in its place.
   */
  load(files: FontFiles): Promise<void>;
}
