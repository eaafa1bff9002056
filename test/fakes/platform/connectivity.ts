import type { Connectivity } from '../../../src/platform/connectivity/types';

const listeners = new Set<() => void>();

export const network = {
  reachable: true,
  /** The device reports the network back. */
  back(): void {
    network.reachable = true;
    for (const listener of [...listeners]) listener();
  },
  get listeners(): number {
    return listeners.size;
  },
};

/** The network up and no one listening: a fresh device. */
export function resetConnectivity(): void {
  network.reachable = true;
  listeners.clear();
}

export const connectivity: Connectivity = {
  isInternetReachable: async () => network.reachable,
  onReconnect(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
