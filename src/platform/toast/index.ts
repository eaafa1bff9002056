import Toast from 'react-native-root-toast';
import type { Toaster } from './types';

export type { ToastOptions, Toaster } from './types';

/** '#RRGGBB' at the given opacity: the library's own opacity would fade the text too. */
function translucent(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export const toaster: Toaster = {
  show(message, options) {
    Toast.show(message, {
      position: options.position === 'center' ? Toast.positions.CENTER : Toast.positions.BOTTOM,
      duration: options.duration === 'long' ? Toast.durations.LONG : Toast.durations.SHORT,
      backgroundColor: translucent(options.background, options.opacity),
      textColor: options.text,
      opacity: 1,
      shadow: false,
      animation: true,
    });
  },
};
