import type { DownloadCallback, Downloader, ManagedDownload } from '../../../src/platform/downloads/types';
import { device } from './device';

export { DownloadStatus } from '../../../src/platform/downloads/types';

/** The fake device's downloads: what was handed over, and the files the transfers wrote. */
export const downloads = {
  managed: [] as ManagedDownload[],
  transfers: [] as { url: string; path: string; headers: Readonly<Record<string, string>> }[],
  browser: [] as string[],
  callback: null as { callback: DownloadCallback; step: number } | null,
  /** The task id the manager answers with; null when it refuses. */
  taskId: 'task-1' as string | null,
  /** How a transfer ends: writing its file, writing nothing, or failing. */
  transferOutcome: 'writes' as 'writes' | 'writes-nothing' | 'fails',
  /** The content type the service answers transfers with. */
  contentType: null as string | null,
};

/** Files in the fake documents folder (and anywhere else), by full path. */
export const files = new Set<string>();

export function resetDownloads(): void {
  downloads.managed.length = 0;
  downloads.transfers.length = 0;
  downloads.browser.length = 0;
  downloads.callback = null;
  downloads.taskId = 'task-1';
  downloads.transferOutcome = 'writes';
  downloads.contentType = null;
  files.clear();
}

// Each platform's twin answers these as the fake device stands.
export const downloader: Downloader = {
  get mode() {
    if (device.os === 'android') return 'manager';
    return device.os === 'ios' ? 'transfer' : 'browser';
  },
  get needsStoragePermission() {
    return device.os === 'android' && device.androidApiLevel < 33;
  },
  initialize: async () => undefined,
  registerCallback(callback, step) {
    downloads.callback = { callback, step };
  },
  async enqueue(download) {
    downloads.managed.push(download);
    return downloads.taskId;
  },
  async transfer({ url, headers, folder, nameFor }) {
    const path = `${folder}/${nameFor(downloads.contentType)}`;
    downloads.transfers.push({ url, path, headers });
    if (downloads.transferOutcome === 'fails') throw new Error('connection reset');
    if (downloads.transferOutcome === 'writes') files.add(path);
    return path;
  },
  browserDownload(url) {
    downloads.browser.push(url);
  },
};
