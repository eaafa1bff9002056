import { useEffect, useRef } from 'react';
import type { Freshness } from '../../bloc/freshness';
import type { ValueStore } from '../../global/value_store';
import { onNetworkBack } from '../../global/network';
import { useStore } from './hooks';

/** The pause before the next try after `attempts` loads in a row did not reach the service: 2, 4, 8 … 60 s. */
export function retryPauseMs(attempts: number): number {
  return Math.min(60, 2 ** attempts) * 1000;
}

/**
 * An area's freshness, read for as long as it is shown; while its loads do not reach the
 * service, `retry` runs after a growing pause, or as soon as the device reports the network back.
 */
export function useFreshness(store: ValueStore<Freshness>, retry: () => void): Freshness {
  const freshness = useStore(store);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const attempts = freshness.kind === 'offline' ? freshness.attempts : 0;
  useEffect(() => {
    if (attempts === 0) return;
    const again = () => latest.current();
    const timer = setTimeout(again, retryPauseMs(attempts));
    const stop = onNetworkBack(again);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [attempts]);
  return freshness;
}
