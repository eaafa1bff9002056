export interface BrowserBack {
  /**
   * While held, the browser's back button calls `onBack` instead of leaving the app's page.
   * One holder at a time; the returned function releases the hold.
   */
  hold(onBack: () => void): () => void;
}
