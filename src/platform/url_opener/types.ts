export interface UrlOpener {
  /** Hands the address to the system; resolves false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
