import type { StoreUpdate } from './types';

export type { StoreUpdate, UpdateAvailability } from './types';

// A browser has no store to ask: there is never an update to offer.
export const storeUpdate: StoreUpdate = {
  canDecline: false,
  availability: async () => 'undetermined',
  openStorePage: async () => false,
};
