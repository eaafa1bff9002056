import type { InitialSafeArea } from './types';

// The page never reaches under the system's bars (its viewport has no `viewport-fit=cover`), so
// it has no insets. Known at once, they let the first screen draw in the first frame instead of
// after a measure; the provider still measures, and corrects them if the page ever changes.
export const initialSafeArea: InitialSafeArea = () =>
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
