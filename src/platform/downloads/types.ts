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
   * Fetches the address into the file (replaced when it exists), writing the body as it
   * arrives; rejects when the request fails, the status is outside 200-299 or the transfer
   * breaks off.
   */
  transfer(url: string, path: string, headers: Readonly<Record<string, string>>): Promise<void>;
  /** Leaves the address to the browser's own download. */
  browserDownload(url: string): void;
}
