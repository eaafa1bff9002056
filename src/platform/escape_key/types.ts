export interface EscapeKey {
  /** Calls `listener` each time the Escape key is pressed, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}
