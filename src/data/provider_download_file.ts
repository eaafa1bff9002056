import { openDialog } from '../global/dialogs';
import { showToast } from '../global/toast';
import { documents } from '../platform/documents';
import { downloader } from '../platform/downloads';
import { permissions, type PermissionState } from '../platform/permissions';
import { ProviderLocalNotification } from './provider_local_notifiicacao';

// The file opener and the download manager's callback, which the local notifier also needs.
export { downloadCallback, openFile } from './downloaded_file';

export const GRANTED = 'PermissionStatus.granted';
export const COMPLETED = 'completed';
export const FAILED = 'failed';
const FALLBACK_NAME = 'documento';
const CONNECTION_TIMEOUT_MS = 15000;

const stateName = (state: PermissionState) => `PermissionStatus.${state}`;

function decodedOnce(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name a document is stored under: the address's last path segment, decoded once, with
 * nothing left in it that could climb out of the documents folder or hide the file.
 */
export function fileNameOf(address: string): string {
  const path = address.split('#')[0]!.split('?')[0]!;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const name = decodedOnce(segment)
    .replace(/[/\\\0]/g, '')
    .replace(/^\.+/, '');
  return name === '' ? FALLBACK_NAME : name;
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
    await downloader.enqueue({
      url: address,
      savedDir: folder,
      fileName: fileNameOf(address),
      headers: {},
      showNotification: true,
      saveInPublicStorage: true,
      timeoutMs: CONNECTION_TIMEOUT_MS,
    });
  }

  private async transferToDocuments(address: string): Promise<void> {
    showToast('Download em progresso . . .', 'note');
    const folder = await documents.documentsFolder();
    const name = fileNameOf(address);
    const target = `${folder}/${name}`;
    await downloader.transfer(address, target, { range: 'bytes=0-' });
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

/**
 * What a screen does to download a document: start it and, when the download manager takes it
 * (its own notification tells the progress), say so; the app's own transfer says so itself.
 */
export function descarregarDocumento(fatura: DownloadFatura, address: string): void {
  void fatura.inicarDownload(address);
  if (downloader.mode === 'manager') showToast('Download da fatura em progresso . . .', 'note');
}

/**
 * What a screen offering downloads does when it is first attached: the local notifications that
 * announce finished transfers must be ready before the first one ends.
 */
export function prepararDownloads(): void {
  void ProviderLocalNotification.instance.initNotification();
}
