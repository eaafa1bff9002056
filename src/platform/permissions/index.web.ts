import type { PermissionState, Permissions } from './types';

export type { PermissionState, Permissions } from './types';

// A browser download asks nothing of the app; the browser decides where the file goes.
export const permissions: Permissions = {
  storageStatus: async (): Promise<PermissionState> => 'granted',
  requestStorage: async (): Promise<PermissionState> => 'granted',
  async openAppSettings() {},
};
