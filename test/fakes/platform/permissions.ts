import type { PermissionState, Permissions } from '../../../src/platform/permissions/types';

/** The storage permission as the fake device holds it, and how its prompt is answered. */
export const storagePermission = {
  state: 'denied' as PermissionState,
  /** The user's answer to the prompt; null when the test expects no prompt. */
  answer: null as PermissionState | null,
  prompts: 0,
  settingsOpened: 0,
};

export function resetPermissions(): void {
  storagePermission.state = 'denied';
  storagePermission.answer = null;
  storagePermission.prompts = 0;
  storagePermission.settingsOpened = 0;
}

export const permissions: Permissions = {
  storageStatus: async () => storagePermission.state,
  async requestStorage() {
    storagePermission.prompts += 1;
    if (storagePermission.answer === null) throw new Error('unexpected permission prompt');
    storagePermission.state = storagePermission.answer;
    return storagePermission.answer;
  },
  async openAppSettings() {
    storagePermission.settingsOpened += 1;
  },
};
