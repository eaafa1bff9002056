import { openDialog } from '../global/dialogs';
import { SEM_LIGACAO } from '../global/network';
import { showToast } from '../global/toast';
import { connectivity } from '../platform/connectivity';
import { documents } from '../platform/documents';
import { downloader } from '../platform/downloads';
import { permissions, type PermissionState } from '../platform/permissions';
import { sharer } from '../platform/share';
import { ProviderLocalNotification } from './provider_local_notifiicacao';

// The file opener and the download manager's callback, which the local notifier also needs.
export { downloadCallback, openFile } from './downloaded_file';

export const GRANTED = 'PermissionStatus.granted';
export const COMPLETED = 'completed';
export const FAILED = 'failed';
const FALLBACK_NAME = 'documento';
const CONNECTION_TIMEOUT_MS = 15000;
// File systems take names of up to 255 bytes; what is left is room for a copy's suffix.
const MAX_NAME_BYTES = 200;
const EXTENSION = /\.[a-z0-9]{1,10}$/i;
// Control characters, and those that some file system reserves.
const REFUSED = /[\u0000-\u001f\u007f-\u009f<>:"/\\|?*]/g;

/** The extension of the documents the service hands out, by content type. */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'text/plain': '.txt',
  'text/csv': '.csv',
  'application/zip': '.zip',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.ms-powerpoint': '.ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': '.pptx',
};

const utf8 = new TextEncoder();

const stateName = (state: PermissionState) => `PermissionStatus.${state}`;

function decodedOnce(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function extensionFor(contentType: string | null): string {
  const type = contentType?.split(';')[0]!.trim().toLowerCase() ?? '';
  return EXTENSIONS[type] ?? '';
}

/** The name cut to what file systems take, by whole characters, its extension kept. */
function capped(name: string): string {
  if (utf8.encode(name).length <= MAX_NAME_BYTES) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  let room = MAX_NAME_BYTES - extension.length;
  let base = '';
  for (const char of name.slice(0, name.length - extension.length)) {
    room -= utf8.encode(char).length;
    if (room < 0) break;
    base += char;
  }
  return base.trimEnd() + extension;
}

/**
 * The name a document is stored under: the address's last path segment, decoded once, with
 * nothing left in it that could climb out of the documents folder, hide the file or be refused
 * by the file system; without an extension of its own it takes its content type's.
 */
export function fileNameOf(address: string, contentType: string | null = null): string {
  const path = address.split('#')[0]!.split('?')[0]!;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const name = decodedOnce(segment)
    .replace(REFUSED, '')
    .replace(/^[\s.]+|\s+$/g, '');
  const named = name === '' ? FALLBACK_NAME : name;
  return capped(EXTENSION.test(named) ? named : named + extensionFor(contentType));
}

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/** Fetches a document from its address into the device's storage. */
export class DownloadFatura {
  /** Starts the permission check and the download after it; returns without waiting for either. */
  inicarDownload(address: string): Promise<void> {
    // Whatever breaks on the way (a refused transfer, a vanished folder) ends the download silently.
    void this.start(address).catch(() => undefined);
    return Promise.resolve();
  }

  private async start(address: string): Promise<void> {
    // Only a web address is fetched: any other scheme from the service (a "javascript:" one in
    // a browser, say) would do something else than download.
    if (!isWebAddress(address)) return;
    // Offline nothing is started, so nothing is left half-fetched and a later tap starts afresh.
    if (!(await connectivity.isInternetReachable())) {
      showToast(SEM_LIGACAO, 'alert');
      return;
    }
    const state = await this.getPermissao();
    if (state === 'granted' || (await this.requePermissao(state)) === GRANTED) await this.download(address);
  }

  getPermissao(): Promise<PermissionState> {
    return downloader.needsStoragePermission ? permissions.storageStatus() : Promise.resolve('granted');
  }

  async requePermissao(state: PermissionState): Promise<string> {
    if (state === 'granted') return GRANTED;
    if (state !== 'denied') {
      void this.openSett();
      return stateName(state);
    }
    if (!downloader.needsStoragePermission) return GRANTED;
    const outcome = await permissions.requestStorage();
    const now = await permissions.storageStatus();
    if (now === 'denied') {
      void this.openSett();
      return stateName(now);
    }
    return stateName(outcome);
  }

  /** Shows the "Permissão" dialog and returns at once. */
  openSett(): Promise<void> {
    void openDialog('AlertPermissao', {});
    return Promise.resolve();
  }

  download(address: string): Promise<void> {
    switch (downloader.mode) {
      case 'manager':
        return this.handToDownloadManager(address);
      case 'transfer':
        return this.transferToDocuments(address);
      case 'browser':
        downloader.browserDownload(address);
        return Promise.resolve();
    }
  }

  private async handToDownloadManager(address: string): Promise<void> {
    const folder = await documents.downloadsFolder();
    if (folder === null) return;
    const task = await downloader.enqueue({
      url: address,
      savedDir: folder,
      fileName: fileNameOf(address),
      headers: {},
      showNotification: true,
      saveInPublicStorage: true,
      timeoutMs: CONNECTION_TIMEOUT_MS,
    });
    // The manager's own notification tells the progress; the app only says it has begun.
    if (task !== null) showToast('Download da fatura em progresso . . .', 'note');
  }

  private async transferToDocuments(address: string): Promise<void> {
    const folder = await documents.documentsFolder();
    showToast('Download em progresso . . .', 'note');
    const target = await downloader
      .transfer({
        url: address,
        headers: { range: 'bytes=0-' },
        folder,
        nameFor: (contentType) => fileNameOf(address, contentType),
      })
      .catch(async (error: unknown) => {
        // The transfer leaves no part of the file behind; a connection lost on the way is said.
        if (!(await connectivity.isInternetReachable())) showToast(SEM_LIGACAO, 'alert');
        throw error;
      });
    const name = target.slice(target.lastIndexOf('/') + 1);
    // The file itself, not any entry whose name merely contains this one ("AF1.pdf" for "F1.pdf").
    const found = (await documents.list(folder)).includes(target);
    await ProviderLocalNotification.instance.showNotificationWithoutSound(target, found ? COMPLETED : FAILED, name);
  }
}

/** Opens this app's page of the system settings; a settings page that cannot open is ignored. */
export async function abrirDefinicao(): Promise<void> {
  try {
    await permissions.openAppSettings();
  } catch {
    // Nothing more the app can offer: the dialog closes all the same.
  }
}

/** What a screen does to download a document; the download says it is in progress once it began. */
export function descarregarDocumento(fatura: DownloadFatura, address: string): void {
  void fatura.inicarDownload(address);
}

/**
 * Offers a document to other apps through the system's share sheet (in a browser that cannot
 * share files, it is saved as a download instead); a document that cannot be fetched says so.
 */
export async function partilharDocumento(address: string): Promise<void> {
  if (!isWebAddress(address)) return;
  const outcome = await sharer.shareDocument({
    url: address,
    nameFor: (contentType) => fileNameOf(address, contentType),
    title: 'Partilhar documento',
  });
  if (outcome === 'failed') showToast('Não foi possível partilhar o documento', 'note');
}

/**
 * What a screen offering downloads does when it is first attached: the local notifications that
 * announce finished transfers must be ready before the first one ends.
 */
export function prepararDownloads(): void {
  void ProviderLocalNotification.instance.initNotification();
}
