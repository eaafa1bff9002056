export interface ImageCache {
  /** Empties every cached network picture. */
  clear(): Promise<void>;
}
