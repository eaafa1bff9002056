import type { Lifecycle, LifecycleState } from '../../../src/platform/lifecycle/types';

const listeners = new Set<(state: LifecycleState) => void>();

export const lifecycle: Lifecycle = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The app changes lifecycle state, as the system would tell it. */
export function setLifecycle(state: LifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

export function lifecycleListeners(): number {
  return listeners.size;
}
