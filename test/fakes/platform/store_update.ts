import type { StoreUpdate, UpdateAvailability } from '../../../src/platform/store_update/types';
import { device } from './device';

/** What the store answers; tests change it. Store pages opened are counted. */
export const storeState: { availability: UpdateAvailability; opened: number } = {
  availability: 'not-available',
  opened: 0,
};

export const storeUpdate: StoreUpdate = {
  // As the phone twin answers on the fake device's system.
  get canDecline() {
    return device.os === 'ios';
  },
  availability: async () => storeState.availability,
  openStorePage: async () => {
    storeState.opened += 1;
    return true;
  },
};
