export interface Documents {
  /** The device's public downloads folder; null when the device has none. */
  downloadsFolder(): Promise<string | null>;
  /** The app's own documents folder, without a trailing "/". */
  documentsFolder(): Promise<string>;
  /** The full paths of the entries of a folder. */
  list(folder: string): Promise<string[]>;
}
