import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RouteParams, RouteName, Transition } from './routes';

/** The navigator key: lets controllers navigate without a screen at hand. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();

type ArgsFor<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

function whenReady(action: () => void): void {
  if (navigatorKey.isReady()) action();
}

/** Replaces the whole navigation stack with one screen. */
export function replaceStack<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  whenReady(() => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] })));
}

/** Replaces the topmost screen with another; the screens beneath it stay. */
export function replaceRoute<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  whenReady(() => navigatorKey.dispatch(StackActions.replace(name, args[0])));
}

export function pushRoute<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(name, args[0])));
}

/** Closes the given number of topmost routes (never the last one). */
export function popRoutes(count = 1): void {
  whenReady(() => {
    const depth = navigatorKey.getRootState()?.routes.length ?? 0;
    const closable = Math.min(count, depth - 1);
    if (closable > 0) navigatorKey.dispatch(StackActions.pop(closable));
  });
}

/** Closes the route with this key and every route above it; nothing when it has gone already. */
export function popFrom(routeKey: string): void {
  whenReady(() => {
    const routes = navigatorKey.getRootState()?.routes ?? [];
    const index = routes.findIndex((route) => route.key === routeKey);
    if (index > 0) navigatorKey.dispatch(StackActions.pop(routes.length - index));
  });
}

export type { Transition };
