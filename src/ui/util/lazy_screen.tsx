import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

export type LazyScreen<P extends object> = ((props: P) => ReactElement | null) & {
  /** Starts fetching the screen's code, so that opening it later waits for nothing. */
  preload(): void;
  /** Fetches the screen's code; resolves once it is in, when drawing the screen waits for nothing. */
  load(): Promise<void>;
};

const RETRY_MS = 1000;

/**
 * A screen whose code is its own bundle, fetched on first use (or on `preload`): the first
 * screen then loads only what it shows. Until the code is in, the screen is empty; a fetch
 * that fails (no network) is tried again while the screen is open.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded !== null) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetch().then(
          (component) => live && setLoaded(() => component),
          () => {
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Loaded]);
    return Loaded === null ? null : <Loaded {...props} />;
  }

  return Object.assign(Screen, {
    preload() {
      fetch().catch(() => undefined);
    },
    async load() {
      await fetch();
    },
  });
}
