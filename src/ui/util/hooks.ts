import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
 * Listens to a controller stream for the component's lifetime. Returns the last event
 * received since mounting (undefined before the first), and re-renders on every event.
 */
export function useStream<T>(stream: Observable<T>): T | undefined {
  // Boxed, so that an event equal to the previous one still re-renders.
  const [last, setLast] = useState<{ event: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((event) => setLast({ event }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return last?.event;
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
