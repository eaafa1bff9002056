export interface Device {
  /** The system the app runs on. */
  readonly os: 'android' | 'ios' | 'web';
  /** Android's API level; 0 elsewhere. */
  readonly androidApiLevel: number;
}
