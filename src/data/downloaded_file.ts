import { fileOpener } from '../platform/file_opener';
import { messagePorts } from '../platform/message_ports';

/** The name the app's port for the download manager's messages is registered under. */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** Opens a stored file with the app registered for its type; a failure is ignored. */
export async function openFile({ caminho }: { caminho: string }): Promise<void> {
  try {
    await fileOpener.open(caminho);
  } catch {
    // No app for the type, or the file has gone: nothing to tell the user.
  }
}

/** The download manager's status callback: passes the task's state on to the app's port. */
export function downloadCallback(id: string, status: number, progress: number): void {
  messagePorts.lookup(DOWNLOADER_PORT)?.send([id, status, progress]);
}
