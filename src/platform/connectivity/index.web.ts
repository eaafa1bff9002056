import type { Connectivity } from './types';

export type { Connectivity } from './types';

// The browser knows when it is offline; a reachability probe would cost a round trip per login,
// and a request that cannot get through fails on its own.
export const connectivity = {
  async isInternetReachable() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies Connectivity;
