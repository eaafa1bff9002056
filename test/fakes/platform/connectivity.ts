import type { Connectivity } from '../../../src/platform/connectivity/types';

export const network = { reachable: true };

export const connectivity: Connectivity = {
  isInternetReachable: async () => network.reachable,
};
