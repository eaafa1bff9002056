import type { CommonActions, NavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RouteParams, RouteName, Transition } from './routes';

/**
 * The navigation container as it lends itself to the helpers once it is ready: its key and
 * its library's action makers. The library travels with the container, after the first
 * screens, so nothing here imports it.
 */
export interface Navigator {
  readonly key: NavigationContainerRef<RouteParams>;
  readonly CommonActions: typeof CommonActions;
  readonly StackActions: typeof StackActions;
}

/** Draws the first screens while there is no navigator yet. */
export interface StandIn {
  /** Shows this screen as the whole stack; false when only the navigator can. */
  replaceStack(name: RouteName, params: object | undefined): boolean;
  /** A step waits for the navigator. */
  waiting(): void;
}

type Step = (navigator: Navigator) => void;

let navigator: Navigator | null = null;
let standIn: StandIn | null = null;
// Steps asked for before the navigator was ready, run in the order they were asked.
const queued: Step[] = [];

/** Runs a step on the navigator: at once when it is ready, else once it is, after the earlier ones. */
export function withNavigator(step: Step): void {
  if (navigator !== null && queued.length === 0) {
    step(navigator);
    return;
  }
  queued.push(step);
  standIn?.waiting();
}

/** The ready navigator; none before it is set up (or after it has gone). */
export function currentNavigator(): Navigator | null {
  return navigator;
}

/** The container calls this once it is ready: the waiting steps run. Returns the detach. */
export function attachNavigator(ready: Navigator): () => void {
  navigator = ready;
  while (navigator === ready && queued.length > 0) queued.shift()!(ready);
  return () => {
    if (navigator === ready) navigator = null;
  };
}

/** The first screens' host takes the stack replacements it can draw itself until the navigator is in. */
export function standInForNavigator(host: StandIn): () => void {
  standIn = host;
  if (queued.length > 0) host.waiting();
  return () => {
    if (standIn === host) standIn = null;
  };
}

type ArgsFor<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

/** Replaces the whole navigation stack with one screen. */
export function replaceStack<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  // With nothing waiting before it, a replacement the host can draw needs no navigator.
  if (navigator === null && queued.length === 0 && standIn?.replaceStack(name, args[0]) === true) return;
  withNavigator(({ key, CommonActions }) =>
    key.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] })),
  );
}

/** Replaces the topmost screen with another; the screens beneath it stay. */
export function replaceRoute<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  withNavigator(({ key, StackActions }) => key.dispatch(StackActions.replace(name, args[0])));
}

export function pushRoute<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  withNavigator(({ key, StackActions }) => key.dispatch(StackActions.push(name, args[0])));
}

/** Closes the given number of topmost routes (never the last one). */
export function popRoutes(count = 1): void {
  withNavigator(({ key, StackActions }) => {
    const depth = key.getRootState()?.routes.length ?? 0;
    const closable = Math.min(count, depth - 1);
    if (closable > 0) key.dispatch(StackActions.pop(closable));
  });
}

/** Closes the route with this key and every route above it; nothing when it has gone already. */
export function popFrom(routeKey: string): void {
  withNavigator(({ key, StackActions }) => {
    const routes = key.getRootState()?.routes ?? [];
    const index = routes.findIndex((route) => route.key === routeKey);
    if (index > 0) key.dispatch(StackActions.pop(routes.length - index));
  });
}

export type { Transition };
