import { StackActions, type NavigationState } from '@react-navigation/native';
import { navigatorKey } from './navigation';

// Dialog routes hand back their result through this map instead of a function in their
// params: params stay plain data, and a dialog that goes any other way (back, Escape, a tap
// outside, a stack replacement) settles as undefined.
const pending = new Map<string, (result: unknown) => void>();
let lastId = 0;
let watching = false;

function openIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as { dialogId?: unknown } | undefined;
    if (typeof params?.dialogId === 'string') ids.add(params.dialogId);
  }
  return ids;
}

function settleClosed(): void {
  const open = openIds(navigatorKey.getRootState());
  for (const [id, resolve] of pending) {
    if (open.has(id)) continue;
    pending.delete(id);
    resolve(undefined);
  }
}

/** The params a dialog route receives: its own, and the id it answers under. */
export type DialogParams<P> = P & { dialogId: string };

/**
 * Opens a dialog route and resolves with what the dialog hands to `closeDialog`, or with
 * undefined when it goes without an answer.
 */
export function openDialog<R, P extends object>(name: string, params: P): Promise<R | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  if (!watching) {
    watching = true;
    navigatorKey.addListener('state', settleClosed);
  }
  const dialogId = `dialog-${++lastId}`;
  return new Promise<R | undefined>((resolve) => {
    pending.set(dialogId, resolve as (result: unknown) => void);
    navigatorKey.dispatch(StackActions.push(name, { ...params, dialogId }));
  });
}

/** Closes the dialog with the given id and hands its result to whoever opened it. */
export function closeDialog(dialogId: string, result?: unknown): void {
  const resolve = pending.get(dialogId);
  pending.delete(dialogId);
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  const index = routes.findIndex(
    (route) => (route.params as { dialogId?: unknown } | undefined)?.dialogId === dialogId,
  );
  if (index > 0)
    navigatorKey.dispatch({ ...StackActions.pop(routes.length - index), target: navigatorKey.getRootState()?.key });
  resolve?.(result);
}
