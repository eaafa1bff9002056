import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { attachNavigator } from '../../src/global/navigation';
import type { RouteParams } from '../../src/global/routes';

export interface FakeNavigator {
  /** Route names from the bottom of the stack to the top. */
  readonly stack: string[];
  /** Every action dispatched, in order. */
  readonly actions: NavigationAction[];
}

/**
 * Stands in for the navigation container in tests without screens: controllers navigate
 * through the navigation helpers, and this keeps the resulting stack of route names.
 */
export function installNavigator(initial: string[] = ['spla']): FakeNavigator {
  const nav: FakeNavigator = { stack: [...initial], actions: [] };
  const key = {
    isReady: () => true,
    getRootState: () => undefined,
    addListener: () => () => undefined,
    dispatch: (action: NavigationAction | ((state: unknown) => NavigationAction)) => {
      if (typeof action === 'function') throw new Error('unexpected navigation callback');
      nav.actions.push(action);
      const payload = (action.payload ?? {}) as { routes?: { name: string }[]; name?: string; count?: number };
      if (action.type === 'RESET') nav.stack.splice(0, nav.stack.length, ...(payload.routes ?? []).map((r) => r.name));
      if (action.type === 'PUSH' && payload.name) nav.stack.push(payload.name);
      if (action.type === 'REPLACE' && payload.name) nav.stack.splice(-1, 1, payload.name);
      if (action.type === 'POP') nav.stack.splice(nav.stack.length - (payload.count ?? 1));
    },
  };
  attachNavigator({ key: key as unknown as NavigationContainerRef<RouteParams>, CommonActions, StackActions });
  return nav;
}
