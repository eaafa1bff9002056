import type { NavigationState } from '@react-navigation/native';
import { currentNavigator, withNavigator, type Navigator } from './navigation';
import type { DialogId, RouteName, RouteParams } from './routes';

export type { DialogParams } from './routes';

/** The dialog routes that answer under a dialog id. */
export type AnsweringDialog = {
  [N in RouteName]: RouteParams[N] extends { dialogId: DialogId<unknown> } ? N : never;
}[RouteName];

/** What a dialog route hands back. */
export type DialogResult<N extends AnsweringDialog> = RouteParams[N] extends { dialogId: DialogId<infer R> }
  ? R
  : never;

/** A dialog route's params without the id, which opening the dialog adds. */
export type OwnParams<N extends AnsweringDialog> = Omit<RouteParams[N], 'dialogId'>;

interface Pending {
  /** A held dialog stays open when it answers; any other closes with its answer. */
  held: boolean;
  answer(result: unknown): void;
  gone(): void;
}

// Dialog routes hand back their result through this map instead of a function in their
// params: params stay plain data, and a dialog that goes any other way (back, Escape, a tap
// outside, a stack replacement) settles as undefined.
const pending = new Map<string, Pending>();
let lastId = 0;
let watched: Navigator | null = null;

function dialogIdOf(route: { params?: object }): string | undefined {
  const params = route.params as { dialogId?: unknown } | undefined;
  return typeof params?.dialogId === 'string' ? params.dialogId : undefined;
}

function openIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = dialogIdOf(route);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

function settleClosed(): void {
  const open = openIds(currentNavigator()?.key.getRootState());
  for (const [id, entry] of pending) {
    if (open.has(id)) continue;
    pending.delete(id);
    entry.gone();
  }
}

/** Pushes the dialog route, once there is a navigator to push it on. */
function push(name: string, params: object, entry: Pending): void {
  withNavigator((navigator) => {
    if (watched !== navigator) {
      watched = navigator;
      navigator.key.addListener('state', settleClosed);
    }
    const dialogId = `dialog-${++lastId}`;
    pending.set(dialogId, entry);
    navigator.key.dispatch(navigator.StackActions.push(name, { ...params, dialogId }));
  });
}

/**
 * Opens a dialog route and resolves with what the dialog hands back, or with undefined when
 * it goes without an answer.
 */
export function openDialog<N extends AnsweringDialog>(
  name: N,
  params: OwnParams<N>,
): Promise<DialogResult<N> | undefined> {
  return new Promise((resolve) => {
    push(name, params, {
      held: false,
      answer: (result) => resolve(result as DialogResult<N>),
      gone: () => resolve(undefined),
    });
  });
}

/**
 * Opens a dialog that stays open when it answers: `onAnswer` receives every answer, and the
 * promise resolves once the dialog has gone (closed, or replaced with the stack).
 */
export function openHeldDialog<N extends AnsweringDialog>(
  name: N,
  params: OwnParams<N>,
  onAnswer: (result: DialogResult<N>) => void,
): Promise<void> {
  return new Promise((resolve) => {
    push(name, params, {
      held: true,
      answer: (result) => onAnswer(result as DialogResult<N>),
      gone: resolve,
    });
  });
}

/** What a dialog calls with its result: a held dialog stays open, any other closes. */
export function answerDialog<R>(dialogId: DialogId<R>, result: R): void {
  const entry = pending.get(dialogId);
  if (entry?.held) entry.answer(result);
  else closeDialog(dialogId, result);
}

/** Closes the dialog with the given id and hands its result to whoever opened it. */
export function closeDialog<R>(dialogId: DialogId<R>, result?: R): void {
  const entry = pending.get(dialogId);
  pending.delete(dialogId);
  const navigator = currentNavigator();
  const state = navigator?.key.getRootState();
  const index = (state?.routes ?? []).findIndex((route) => dialogIdOf(route) === dialogId);
  if (navigator && state && index > 0) {
    navigator.key.dispatch({ ...navigator.StackActions.pop(state.routes.length - index), target: state.key });
  }
  if (result !== undefined) entry?.answer(result);
  entry?.gone();
}
