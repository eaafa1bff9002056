import type { Clipboard } from '../../../src/platform/clipboard/types';

/** What the app put on the clipboard, oldest first. */
export const copiedTexts: string[] = [];

export const clipboard: Clipboard = {
  copy: async (text) => {
    copiedTexts.push(text);
    return true;
  },
};
