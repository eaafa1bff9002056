/** The application's lifecycle states as the screens care about them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface Lifecycle {
  /** Calls `listener` on every change of state until the returned function is called. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
