import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import type { PushService } from './types';

export type { PushPermissionRequest, PushService, Unsubscribe } from './types';

// A build without the Firebase project files has no default app: every call then fails, which
// the callers take as "no push service on this device".
const messaging = () => getMessaging(getApp());

export const pushService: PushService = {
  async initialize() {
    getApp();
  },
  async getToken() {
    return (await getToken(messaging())) || null;
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  onMessage(listener, onError) {
    try {
      return onMessage(messaging(), () => listener());
    } catch (error) {
      onError(error);
      return () => undefined;
    }
  },
  onOpenedApp(listener) {
    try {
      return onNotificationOpenedApp(messaging(), () => listener());
    } catch {
      return () => undefined;
    }
  },
  async requestPermission(request) {
    await requestPermission(messaging(), request);
  },
};
