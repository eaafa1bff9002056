export interface Connectivity {
  /** False only when the device knows it cannot reach the Internet. */
  isInternetReachable(): Promise<boolean>;
}
