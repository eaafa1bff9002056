import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as known before the first frame; none when only a measure tells. */
export type InitialSafeArea = () => Metrics | null;
