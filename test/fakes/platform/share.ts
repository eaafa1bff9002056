import type { SharedDocument, Sharer, ShareOutcome } from '../../../src/platform/share/types';

/** What the app offered to share, oldest first, and how the next offer ends. */
export const sharedDocuments: SharedDocument[] = [];
export const shareControl: { outcome: ShareOutcome } = { outcome: 'shared' };

export const sharer: Sharer = {
  shareDocument: async (document) => {
    sharedDocuments.push(document);
    return shareControl.outcome;
  },
};
