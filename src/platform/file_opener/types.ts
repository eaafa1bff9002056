export interface FileOpener {
  /** Opens a stored file with the app the system has for its type; rejects when none can. */
  open(path: string): Promise<void>;
}
