export interface FileOpener {
  /** Opens the file at a plain path with the app the system has for its type; rejects when none can. */
  open(path: string): Promise<void>;
}
