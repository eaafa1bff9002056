import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';
import type { DialogFocus } from './types';

export type { DialogFocus } from './types';

// On phones the dialog's root is marked modal, so readers stay in it; they are told to start there.
export const dialogFocus: DialogFocus = {
  hold(dialog) {
    const handle = findNodeHandle(dialog as View | null);
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
    return () => undefined;
  },
};
