export interface DialogFocus {
  /**
   * Takes the reader's and the keyboard's focus into a dialog that has just opened, whose root
   * is the given view, and keeps them there; the returned function hands focus back to the
   * control that had it before (when it is still shown).
   */
  hold(dialog: unknown): () => void;
}
