import { Linking } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { device } from '../device';
import { DownloadStatus, type DownloadCallback, type Downloader } from './types';

export { DownloadStatus } from './types';
export type { DownloadCallback, Downloader, ManagedDownload, Transfer } from './types';

const android = device.os === 'android';
// Android 13 and later write to the public downloads folder without a storage permission.
const NO_STORAGE_PERMISSION_API = 33;

let statusCallback: DownloadCallback | null = null;
let lastTask = 0;
let lastTransfer = 0;

/** The answer's content type; its header's name may come in any case. */
function contentTypeOf(headers: Readonly<Record<string, unknown>> | undefined): string | null {
  const entry = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type');
  return typeof entry?.[1] === 'string' ? entry[1] : null;
}

const report = (id: string, status: number, progress: number) => statusCallback?.(id, status, progress);

export const downloader: Downloader = {
  // Android's download manager saves into the public downloads folder; iOS has none, and the app
  // fetches into its own documents folder, which needs no permission.
  mode: android ? 'manager' : 'transfer',
  needsStoragePermission: android && device.androidApiLevel < NO_STORAGE_PERMISSION_API,

  // The download manager and the file transfer need no start-up of their own.
  async initialize() {},

  // The download manager reports no progress to the app, only its start and its end.
  registerCallback(callback) {
    statusCallback = callback;
  },

  async enqueue(download) {
    const id = `download-${++lastTask}`;
    const task = ReactNativeBlobUtil.config({
      timeout: download.timeoutMs,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: download.showNotification,
        title: download.fileName,
        path: `${download.savedDir}/${download.fileName}`,
        mediaScannable: true,
        storeInDownloads: download.saveInPublicStorage,
      },
    }).fetch('GET', download.url, { ...download.headers });
    report(id, DownloadStatus.running, 0);
    task.then(
      () => report(id, DownloadStatus.complete, 100),
      () => report(id, DownloadStatus.failed, 0),
    );
    return id;
  },

  async transfer({ url, headers, folder, nameFor }) {
    // A hidden name of its own, so that neither a document nor another transfer is written over.
    const temporary = `${folder}/.transfer-${++lastTransfer}-${Date.now()}.part`;
    try {
      const info = (
        await ReactNativeBlobUtil.config({ path: temporary, overwrite: true }).fetch('GET', url, { ...headers })
      ).info();
      // What was written then is the service's refusal, not the document.
      if (info.status < 200 || info.status > 299) throw new Error(`status ${info.status}`);
      const path = `${folder}/${nameFor(contentTypeOf(info.headers))}`;
      if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
      await ReactNativeBlobUtil.fs.mv(temporary, path);
      return path;
    } catch (error) {
      await ReactNativeBlobUtil.fs.unlink(temporary).catch(() => undefined);
      throw error;
    }
  },

  browserDownload(url) {
    void Linking.openURL(url);
  },
};
