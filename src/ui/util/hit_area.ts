import type { ViewStyle } from 'react-native';

/** The smallest touch target a finger hits reliably, in both directions. */
export const MIN_TARGET = 44;

/**
 * Grows the touch area of a control drawn at the given size (a side left out is large enough) to
 * the smallest target: padding around it and the same negative margin, so nothing moves. For a
 * control with no padding or margin of its own.
 */
export function hitArea({ width = MIN_TARGET, height = MIN_TARGET }: { width?: number; height?: number }): ViewStyle {
  const x = Math.max(0, (MIN_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TARGET - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
