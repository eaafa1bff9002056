/*
 * Hands a stored file to another app: Android gets a view intent with a MIME type derived from the
 * file name, other systems get only the path.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FileOpener } from './types';

export type { FileOpener } from './types';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

function mimeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? '*/*';
}

export const fileOpener: FileOpener = {
  async open(path) {
    if (Platform.OS === 'android') {
      await ReactNativeBlobUtil.android.actionViewIntent(path, mimeOf(path));
      return;
    }
    await ReactNativeBlobUtil.ios.openDocument(path);
  },
};
