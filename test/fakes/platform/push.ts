import type { PushPermissionRequest, PushService } from '../../../src/platform/push/types';

/** The fake push client: its token, and the listeners and requests the app registered. */
export const push = {
  /** The device token; null when the device has no push service. */
  token: null as string | null,
  topics: [] as string[],
  permissionRequests: [] as PushPermissionRequest[],
  messageListeners: [] as (() => void)[],
  openedListeners: [] as (() => void)[],
};

export function resetPush(): void {
  push.token = null;
  push.topics.length = 0;
  push.permissionRequests.length = 0;
  push.messageListeners.length = 0;
  push.openedListeners.length = 0;
}

/** A push message arrives while the app is shown. */
export function deliverPushMessage(): void {
  for (const listener of [...push.messageListeners]) listener();
}

/** The user taps a push message and the app comes to the front. */
export function openFromPushMessage(): void {
  for (const listener of [...push.openedListeners]) listener();
}

function listen(list: (() => void)[], listener: () => void): () => void {
  list.push(listener);
  return () => void list.splice(list.indexOf(listener), 1);
}

export const pushService: PushService = {
  initialize: async () => undefined,
  async getToken() {
    if (push.token === null) throw new Error('no push service');
    return push.token;
  },
  async subscribeToTopic(topic) {
    push.topics.push(topic);
  },
  onMessage: (listener) => listen(push.messageListeners, listener),
  onOpenedApp: (listener) => listen(push.openedListeners, listener),
  async requestPermission(request) {
    push.permissionRequests.push(request);
  },
};
