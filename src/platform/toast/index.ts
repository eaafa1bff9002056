import { translucent } from './translucent';
import type { Toaster } from './types';

export type { ToastOptions, Toaster } from './types';

type ToastLibrary = typeof import('react-native-root-toast').default;

// The library is its own bundle, fetched soon after start (so that a toast still shows when the
// connection drops later) but not before the first screen.
const PRELOAD_AFTER_MS = 3000;

let pending: Promise<ToastLibrary> | null = null;

function library(): Promise<ToastLibrary> {
  pending ??= import('react-native-root-toast').then(
    (unit) => unit.default,
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

setTimeout(() => library().catch(() => undefined), PRELOAD_AFTER_MS);

export const toaster: Toaster = {
  show(message, options) {
    library()
      .then((Toast) =>
        Toast.show(message, {
          position: options.position === 'center' ? Toast.positions.CENTER : Toast.positions.BOTTOM,
          duration: options.duration === 'long' ? Toast.durations.LONG : Toast.durations.SHORT,
          backgroundColor: translucent(options.background, options.opacity),
          textColor: options.text,
          opacity: 1,
          shadow: false,
          animation: true,
        }),
      )
      .catch(() => {
        // The library could not be fetched (no connection before it ever was): no toast.
      });
  },
};
