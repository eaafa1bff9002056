import type { Lifecycle } from './types';

export type { Lifecycle, LifecycleState } from './types';

// In the browser a page coming back into view is the app returning to the foreground.
export const lifecycle: Lifecycle = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
