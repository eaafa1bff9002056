/*
 * Gives phones a watchUpdates that does nothing and never calls onUpdate.
 */
import type { AppShell } from './types';

export type { AppShell } from './types';

export const appShell: AppShell = {
  watchUpdates() {},
};
