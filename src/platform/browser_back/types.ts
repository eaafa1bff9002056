export interface BrowserBack {
  /**
   * While held, the browser's back button calls `onBack` instead of leaving the app's page;
   * `onBack` answers whether it keeps holding (false when it is going away). One holder at a
   * time; the returned function releases the hold.
   */
  hold(onBack: () => boolean): () => void;
}
