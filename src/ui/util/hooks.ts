import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Observable } from '../../global/stream';
import type { BlocType, Disposable, Registry } from '../../global/registry';
import type { ValueStore } from '../../global/value_store';

export const RegistryContext = createContext<Registry | null>(null);

/** The shared controller of the given type from the "global" registry. */
export function useBloc<T extends Disposable>(type: BlocType<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc outside the registry');
  // The registry hands out one instance per type, so every render gets the same one.
  return registry.get(type);
}

/**
 * A controller value that a stream refreshes, listened to for the component's lifetime: each
 * event re-renders with what `snapshot` reads then. `snapshot` is given the last event received
 * since mounting (undefined before the first) and must give the same value until something
 * changes: a controller's kept answer, or that event (`lastEvent`).
 */
export function useStream<E, T>(stream: Observable<E>, snapshot: (last: E | undefined) => T): T {
  const [received] = useState<{ last?: E }>({});
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // Listening starts before the first paint, ahead of the component's own layout effects that
  // start loads: an answer published in between (a kept answer read quickly) is not missed.
  useLayoutEffect(() => {
    const subscription = stream.subscribe((event) => {
      received.last = event;
      rerender();
    });
    return () => subscription.unsubscribe();
  }, [stream, received]);
  return snapshot(received.last);
}

/** The snapshot of `useStream` for what arrived while the component is shown: the last event itself. */
export function lastEvent<E>(last: E | undefined): E | undefined {
  return last;
}

/** The current value of an app-wide store; a change re-renders. */
export function useStore<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** False once the component has gone: for work that finishes after a wait. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
