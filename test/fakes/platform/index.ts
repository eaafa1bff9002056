import { resetHttp } from './http';
import { logged } from './log';
import { network } from './connectivity';
import { resetStorage } from './storage';
import { toasts } from './toast';
import { imageCacheState } from './image_cache';
import { storeState } from './store_update';

export { pathOf, reply, sent, serve } from './http';
export { logged } from './log';
export { network } from './connectivity';
export { stored } from './storage';
export { toasts } from './toast';
export { imageCacheState } from './image_cache';
export { storeState } from './store_update';

/** A fresh device: nothing stored, the network up, nothing sent or shown. */
export function resetPlatform(): void {
  resetHttp();
  resetStorage();
  logged.length = 0;
  toasts.length = 0;
  network.reachable = true;
  imageCacheState.clears = 0;
  storeState.availability = 'not-available';
  storeState.opened = 0;
}
