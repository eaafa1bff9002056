export interface Keyboard {
  /** Calls `listener` whenever the Escape key is pressed, until the returned function is called. */
  onEscape(listener: () => void): () => void;
}
