export interface Connectivity {
  /** False only when the device knows it cannot reach the Internet. */
  isInternetReachable(): Promise<boolean>;
  /** Calls `listener` each time the device reports the network back; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}
