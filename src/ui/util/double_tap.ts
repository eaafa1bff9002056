import { useRef } from 'react';

const WINDOW_MS = 300;

/** A press handler that runs `action` on the second of two quick taps; one tap does nothing. */
export function useDoubleTap(action: () => void): () => void {
  const last = useRef(-Infinity);
  return () => {
    const now = Date.now();
    if (now - last.current <= WINDOW_MS) {
      last.current = -Infinity;
      action();
    } else {
      last.current = now;
    }
  };
}
