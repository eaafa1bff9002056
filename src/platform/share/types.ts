/** A document to offer to other apps, fetched from its address first. */
export interface SharedDocument {
  url: string;
  /** The file's name, given the answer's content type (null when it names none). */
  nameFor: (contentType: string | null) => string;
  /** What the share sheet is titled. */
  title: string;
}

/**
 * How an offer ended: handed to the system's (or the browser's) share sheet, saved as a download
 * where the browser cannot share files, left by the user, or failed (no file, nothing to share with).
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

export interface Sharer {
  /** Fetches the document and offers it; never rejects. */
  shareDocument(document: SharedDocument): Promise<ShareOutcome>;
}
