/*
 * Gathers the fake platform's controls and recorded state for tests, and puts that exported state
 * back to its starting values for a new run. The state lives in module-level objects shared by the
 * fakes and the tests, so the reset changes them in place.
 */
import { resetHttp } from './http';
import { logged } from './log';
import { resetConnectivity } from './connectivity';
import { resetStorage } from './storage';
import { toasts } from './toast';
import { imageCacheState } from './image_cache';
import { resetDownloads } from './downloads';
import { resetDocuments } from './documents';
import { opened } from './file_opener';
import { resetPermissions } from './permissions';
import { ports } from './message_ports';
import { resetNotifications } from './local_notifications';
import { resetPush } from './push';
import { storeState } from './store_update';

export { pathOf, reply, sent, serve } from './http';
export { logged } from './log';
export { network } from './connectivity';
export { afterPaintWork, keptId, stored } from './storage';
export { toasts } from './toast';
export { imageCacheState } from './image_cache';
export { downloads, files } from './downloads';
export { folders } from './documents';
export { opened } from './file_opener';
export { storagePermission } from './permissions';
export { ports } from './message_ports';
export { notifications, tapNotification } from './local_notifications';
export { deliverPushMessage, openFromPushMessage, push } from './push';
export { storeState } from './store_update';

/** A fresh device: nothing stored, the network up, nothing sent or shown. */
export function resetPlatform(): void {
  resetHttp();
  resetStorage();
  // Setting the length to 0 empties the very array the tests imported; a new array would leave
  // them reading the old one.
  logged.length = 0;
  toasts.length = 0;
  resetConnectivity();
  imageCacheState.clears = 0;
  // This also clears `files`, which the documents and file opener fakes read, so no file outlives
  // the reset for them either.
  resetDownloads();
  resetDocuments();
  opened.length = 0;
  resetPermissions();
  ports.clear();
  resetNotifications();
  resetPush();
  storeState.availability = 'not-available';
  storeState.opened = 0;
}
