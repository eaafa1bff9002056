import { Workbox } from 'workbox-window';
import type { AppShell } from './types';

export type { AppShell } from './types';

// The worker exists only in a build made for serving (the step after the export links the
// manifest then): any other page registers nothing.
const built = () => typeof document !== 'undefined' && document.querySelector('link[rel="manifest"]') !== null;

export const appShell: AppShell = {
  watchUpdates(onUpdate) {
    if (!built() || !('serviceWorker' in navigator)) return;
    const worker = new Workbox('/sw.js');
    worker.addEventListener('waiting', () =>
      onUpdate(() => {
        worker.addEventListener('controlling', () => window.location.reload());
        worker.messageSkipWaiting();
      }),
    );
    // Without a worker the app still runs; it just does not open offline.
    worker.register().catch(() => undefined);
  },
};
