/*
 * Answers folder questions from the mutable `folders` and lists files from the set the fake
 * transfers write into, so a finished transfer shows up here.
 */
import type { Documents } from '../../../src/platform/documents/types';
import { files } from './downloads';

export const folders = {
  downloads: '/storage/emulated/0/Download' as string | null,
  documents: '/var/mobile/app/Documents',
};

export function resetDocuments(): void {
  folders.downloads = '/storage/emulated/0/Download';
  folders.documents = '/var/mobile/app/Documents';
}

export const documents: Documents = {
  downloadsFolder: async () => folders.downloads,
  documentsFolder: async () => folders.documents,
  // The added slash keeps out siblings: folder `/a/b` matches `/a/b/x.pdf` but not `/a/bc/x.pdf`.
  list: async (folder) => [...files].filter((path) => path.startsWith(`${folder}/`)),
};
