/** The keyboard's Escape key, where the device has one. */
export interface EscapeKey {
  /** Calls `listener` on every press until the returned function is called. */
  subscribe(listener: () => void): () => void;
}
