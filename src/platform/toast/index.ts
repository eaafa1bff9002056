import Toast from 'react-native-root-toast';
import type { Toaster } from './types';

export type { ToastOptions, Toaster } from './types';

export const toaster: Toaster = {
  show(message, options) {
    Toast.show(message, {
      position: options.position === 'center' ? Toast.positions.CENTER : Toast.positions.BOTTOM,
      duration: options.duration === 'long' ? Toast.durations.LONG : Toast.durations.SHORT,
      backgroundColor: options.background,
      textColor: options.text,
      opacity: options.opacity,
      shadow: false,
      animation: true,
    });
  },
};
