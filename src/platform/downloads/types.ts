/** What the download manager reports about a task; the numbers are the manager's own. */
export const DownloadStatus = { running: 2, complete: 3, failed: 4 } as const;

/** Runs in the download manager's context with the task's id, status number and progress in %. */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

/** A transfer handed to the system's download manager. */
export interface ManagedDownload {
  url: string;
  /** The folder the file goes to, and its name there. */
  savedDir: string;
  fileName: string;
  headers: Readonly<Record<string, string>>;
  /** The manager's own notification, with progress; selecting it opens the file. */
  showNotification: boolean;
  saveInPublicStorage: boolean;
  timeoutMs: number;
}

/** A document the app fetches into a folder of its own. */
export interface Transfer {
  url: string;
  headers: Readonly<Record<string, string>>;
  folder: string;
  /** The file's name in the folder, given the answer's content type (null when it names none). */
  nameFor: (contentType: string | null) => string;
}

/**
 * How this device downloads a document: handed to the system's download manager (`enqueue`),
 * fetched by the app into its own folder (`transfer`), or left to the browser (`browserDownload`).
 */
export type DownloadMode = 'manager' | 'transfer' | 'browser';

export interface Downloader {
  readonly mode: DownloadMode;
  /** Whether the storage permission must be settled before a download. */
  readonly needsStoragePermission: boolean;
  /** Prepares the background downloader, with its debug output off. */
  initialize(): Promise<void>;
  /** The status callback of every managed task; `step` is the progress step, in %, it asks for. */
  registerCallback(callback: DownloadCallback, step: number): void;
  /** Hands the transfer over; yields its task id, or null when the manager refused it. */
  enqueue(download: ManagedDownload): Promise<string | null>;
  /**
   * Fetches the address into a temporary file of the folder, writing the body as it arrives,
   * and once all of it came with a status of 200-299 gives the file its name, replacing an
   * earlier copy; yields the file's path. Rejects when the request fails, the status is outside
   * 200-299 or the transfer breaks off, with the temporary file gone and an earlier copy kept.
   */
  transfer(transfer: Transfer): Promise<string>;
  /** Leaves the address to the browser's own download. */
  browserDownload(url: string): void;
}
