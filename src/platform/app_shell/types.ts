export interface AppShell {
  /**
   * Watches for a new version of the app: `onUpdate` gets the step that moves to it (the page
   * reloads into the new version). Phones update through their store, so nothing comes there.
   */
  watchUpdates(onUpdate: (apply: () => void) => void): void;
}
