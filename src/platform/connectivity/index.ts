import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  // The system's own verdict, with no probe of NetInfo's: its probe keeps sending requests every
  // minute (every 5 s when unanswered) for as long as the app runs.
  NetInfo.configure({ useNativeReachability: true, reachabilityShouldRun: () => false });
}

export const connectivity: Connectivity = {
  async isInternetReachable() {
    configure();
    try {
      const state = await NetInfo.fetch();
      // Android tells whether the network reaches the Internet (it validates it); iOS tells
      // only whether there is a network path, and NetInfo reads "unreachable" without its probe.
      const reachable = Platform.OS === 'android' ? state.isInternetReachable !== false : true;
      return state.isConnected !== false && reachable;
    } catch {
      return true;
    }
  },
  onReconnect(listener) {
    configure();
    // The event also fires at once with the current state, and on every change of network.
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected !== false;
      if (connected === false && now) listener();
      connected = now;
    });
  },
};
