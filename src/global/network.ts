import { connectivity } from '../platform/connectivity';

/** Calls `listener` each time the device reports the network back; returns the unsubscribe. */
export function onNetworkBack(listener: () => void): () => void {
  return connectivity.onReconnect(listener);
}

/** What an action that needs the service tells the user when it cannot reach it. */
export const SEM_LIGACAO = 'Sem ligação à Internet';
