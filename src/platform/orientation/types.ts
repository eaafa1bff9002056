export interface Orientation {
  /** Restricts the screen to upright and upside-down portrait. */
  lockPortrait(): Promise<void>;
}
