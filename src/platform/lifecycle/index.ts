/*
 * Translates React Native's app states into the screens' own and passes on changes only;
 * subscribing does not report the current state.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { Lifecycle, LifecycleState } from './types';

export type { Lifecycle, LifecycleState } from './types';

function stateOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  // Any other status, such as 'unknown', also becomes 'inactive'.
  return status === 'background' ? 'paused' : 'inactive';
}

export const lifecycle: Lifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(stateOf(status)));
    return () => subscription.remove();
  },
};
