import type { FileOpener } from '../../../src/platform/file_opener/types';
import { files } from './downloads';

/** Every path the app asked to open; opening a path with no file there fails. */
export const opened: string[] = [];

export const fileOpener: FileOpener = {
  async open(path) {
    opened.push(path);
    if (!files.has(path)) throw new Error('file not found');
  },
};
