/*
 * Finds the phone's folders and lists their entries through react-native-blob-util.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { Documents } from './types';

export type { Documents } from './types';

const withoutTrailingSlash = (path: string) => path.replace(/\/+$/, '');

export const documents: Documents = {
  async downloadsFolder() {
    const folder = ReactNativeBlobUtil.fs.dirs.DownloadDir;
    // An empty or missing path becomes null.
    return folder ? withoutTrailingSlash(folder) : null;
  },
  async documentsFolder() {
    return withoutTrailingSlash(ReactNativeBlobUtil.fs.dirs.DocumentDir);
  },
  async list(folder) {
    const names = await ReactNativeBlobUtil.fs.ls(folder);
    // ls yields bare names, so the folder is put in front; one passed with a trailing "/" would
    // give a double slash.
    return names.map((name) => `${folder}/${name}`);
  },
};
