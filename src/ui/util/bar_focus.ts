import type { View } from 'react-native';

let first: View | null = null;

/** The shell's bar, as far as the feed's skip link needs it: its first control takes the focus. */
export const barFocus = {
  /** The ref of the bar's first control. */
  target(view: View | null): void {
    first = view;
  },
  focus(): void {
    first?.focus();
  },
};
