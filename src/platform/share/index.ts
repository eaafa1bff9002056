/*
 * Downloads the document to a temporary cache file, moves it to its final name once the answer's
 * content type is known, and opens the system's share sheet on it. An error in any of these steps
 * ends as 'failed'.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { Sharer } from './types';

export type { SharedDocument, ShareOutcome, Sharer } from './types';

/**
 * Raised for each share, so two under way in one run write to different paths: partilha-1, then
 * partilha-2.
 */
let lastShare = 0;

function contentTypeOf(headers: Readonly<Record<string, unknown>> | undefined): string | null {
  const entry = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type');
  return typeof entry?.[1] === 'string' ? entry[1] : null;
}

// The system share sheet takes a file of the app's: the document is fetched into the cache first.
export const sharer: Sharer = {
  async shareDocument({ url, nameFor, title }) {
    if (!(await isAvailableAsync())) return 'failed';
    const folder = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/partilha-${++lastShare}`;
    const temporary = `${folder}.part`;
    try {
      const answer = await ReactNativeBlobUtil.config({ path: temporary, overwrite: true }).fetch('GET', url);
      const info = answer.info();
      // What was written then is the service's refusal, not the document.
      if (info.status < 200 || info.status > 299) throw new Error(`status ${info.status}`);
      const contentType = contentTypeOf(info.headers);
      await ReactNativeBlobUtil.fs.mkdir(folder);
      const path = `${folder}/${nameFor(contentType)}`;
      await ReactNativeBlobUtil.fs.mv(temporary, path);
      // The type goes without its parameters: 'text/plain; charset=utf-8' is passed as
      // 'text/plain', and a missing header as undefined.
      await shareAsync(`file://${path}`, { dialogTitle: title, mimeType: contentType?.split(';')[0] ?? undefined });
      return 'shared';
    } catch {
      await ReactNativeBlobUtil.fs.unlink(temporary).catch(() => undefined);
      return 'failed';
    }
  },
};
