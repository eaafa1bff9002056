export interface Clipboard {
  /** Puts the text on the system clipboard; resolves false when the system refused it. */
  copy(text: string): Promise<boolean>;
}
