export interface Downloader {
  /** Prepares the background downloader, with its debug output off. */
  initialize(): Promise<void>;
}
