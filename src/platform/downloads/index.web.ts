import { type Downloader } from './types';

export { DownloadStatus } from './types';
export type { DownloadCallback, Downloader, ManagedDownload, Transfer } from './types';

// No download manager and no file system: the browser downloads the address itself.
export const downloader: Downloader = {
  mode: 'browser',
  // The browser decides where the file goes and asks the user itself.
  needsStoragePermission: false,
  async initialize() {},
  registerCallback() {},
  enqueue: async () => null,
  async transfer() {
    throw new Error('no file system in the browser');
  },
  browserDownload(url) {
    const link = document.createElement('a');
    link.href = url;
    // The file name comes from the address or the service's reply, not from the page.
    link.download = '';
    // An address on another origin cannot be downloaded from the page: it opens beside the app.
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
