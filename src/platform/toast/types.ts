export interface ToastOptions {
  position: 'center' | 'bottom';
  duration: 'long' | 'short';
  /** Colours as '#RRGGBB'. */
  background: string;
  text: string;
  /** Of the background only; the text stays opaque. */
  opacity: number;
}

export interface Toaster {
  show(message: string, options: ToastOptions): void;
}
