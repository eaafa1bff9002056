import type { PushService } from './types';

export type { PushPermissionRequest, PushService, Unsubscribe } from './types';

// Browsers get no Firebase push token here: the app runs without push messages.
export const pushService: PushService = {
  async initialize() {},
  getToken: async () => null,
  async subscribeToTopic() {},
  onMessage: () => () => undefined,
  onOpenedApp: () => () => undefined,
  async requestPermission() {},
};
