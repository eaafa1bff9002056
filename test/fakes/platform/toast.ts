/*
 * Records each toast's message and options, oldest first, instead of drawing it.
 */
import type { ToastOptions, Toaster } from '../../../src/platform/toast/types';

export const toasts: { message: string; options: ToastOptions }[] = [];

export const toaster: Toaster = {
  show: (message, options) => void toasts.push({ message, options }),
};
