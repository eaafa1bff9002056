import { createContext, useContext, useEffect, useReducer, useRef } from 'react';
import type { Observable } from '../../global/stream';
import type { BlocType, Disposable, Registry } from '../../global/registry';

export const RegistryContext = createContext<Registry | null>(null);

/** The shared controller of the given type from the "global" registry. */
export function useBloc<T extends Disposable>(type: BlocType<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc outside the registry');
  const bloc = useRef<T | null>(null);
  bloc.current ??= registry.get(type);
  return bloc.current;
}

/**
 * Listens to a controller stream for the component's lifetime. Returns the last event
 * received since mounting (undefined before the first), and re-renders on every event.
 */
export function useStream<T>(stream: Observable<T>): T | undefined {
  const last = useRef<T | undefined>(undefined);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = stream.subscribe((event) => {
      last.current = event;
      rerender();
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return last.current;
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
