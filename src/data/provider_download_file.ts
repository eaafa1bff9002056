import { showToast } from '../global/toast';
import { device } from '../platform/device';

/** Fetches a document from its address into the device's storage. */
export class DownloadFatura {
  async inicarDownload(address: string): Promise<void> {
    void address;
  }
}

/** What a screen does to download a document: start it and, on Android, say so. */
export function descarregarDocumento(downloader: DownloadFatura, address: string): void {
  void downloader.inicarDownload(address);
  if (device.os === 'android') showToast('Download da fatura em progresso . . .', 'note');
}
