import { setStringAsync } from 'expo-clipboard';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

// expo-clipboard serves the phone and the browser (navigator.clipboard) alike.
export const clipboard: Clipboard = {
  async copy(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
};
