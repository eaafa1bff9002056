import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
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
    // Android 13 and later show no notification until the app has asked for this; the push
    // client's own request asks the user only on Apple systems.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    await requestPermission(messaging(), request);
  },
};
