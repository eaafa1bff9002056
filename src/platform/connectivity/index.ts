import NetInfo from '@react-native-community/netinfo';
import { settings } from '../../global/settings';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  // Any reply of the school service proves the way there is open.
  NetInfo.configure({
    reachabilityUrl: settings.apiBaseUrl,
    reachabilityTest: async (response) => response.status > 0,
    useNativeReachability: false,
  });
}

export const connectivity: Connectivity = {
  async isInternetReachable() {
    configure();
    try {
      const state = await NetInfo.fetch();
      return state.isConnected !== false && state.isInternetReachable !== false;
    } catch {
      return true;
    }
  },
};
