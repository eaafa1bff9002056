import { AccessibilityInfo } from 'react-native';
import type { ScreenFocus } from './types';

export type { ScreenFocus, ScreenRootProps } from './types';

const none = () => undefined;

// Phones' readers keep their own focus across screens; they are told which screen is now shown.
export const screenFocus: ScreenFocus = {
  rootProps: () => ({}),
  enter(_screen, name, keep = false) {
    if (!keep) AccessibilityInfo.announceForAccessibility(name);
    return none;
  },
  leave(_screen, name) {
    return () => {
      AccessibilityInfo.announceForAccessibility(name);
      return none;
    };
  },
};
