import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotification, LocalNotifications, SelectHandler } from './types';

export type { LocalNotification, LocalNotificationSettings, LocalNotifications, SelectHandler } from './types';

// The small icon is set in the native project ("@mipmap/launcher_icon"); expo-notifications
// reads it from there, so the settings' icon needs no call here.
let tapSubscription: { remove(): void } | null = null;

function payloadOf(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

type Presentation = LocalNotification['ios'];

const NOTHING_SHOWN: Presentation = { presentAlert: false, presentBadge: false, presentSound: false };

// A push message is taken in without showing anything. A notification of our own says how it
// is presented in front of the app; one that does not gets the defaults.
function presentationOf(notification: Notifications.Notification, defaults: Presentation): Presentation {
  const trigger: unknown = notification.request.trigger;
  if (typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push')
    return NOTHING_SHOWN;
  const own = notification.request.content.data?.presentation;
  if (typeof own !== 'object' || own === null) return defaults;
  const flag = (key: keyof Presentation) => {
    const value = (own as Record<string, unknown>)[key];
    return typeof value === 'boolean' ? value : defaults[key];
  };
  return { presentAlert: flag('presentAlert'), presentBadge: flag('presentBadge'), presentSound: flag('presentSound') };
}

async function ensureChannel(notification: LocalNotification): Promise<void> {
  const { channelId, channelName, sound, vibration, lights } = notification.android;
  if (await Notifications.getNotificationChannelAsync(channelId)) return;
  await Notifications.setNotificationChannelAsync(channelId, {
    name: channelName,
    importance: Notifications.AndroidImportance.MAX,
    sound: sound ? 'default' : null,
    enableVibrate: vibration,
    enableLights: lights,
  });
}

export const localNotifications: LocalNotifications = {
  async initialize(settings, onSelect: SelectHandler, onBackgroundSelect: SelectHandler) {
    const { ios } = settings;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const shown = presentationOf(notification, ios);
        return {
          shouldShowBanner: shown.presentAlert,
          shouldShowList: shown.presentAlert,
          shouldPlaySound: shown.presentSound,
          shouldSetBadge: shown.presentBadge,
        };
      },
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The system keeps every tap as the last one, not only a launching one: the next set-up
      // would hand it over again and open the file a second time.
      void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      onSelect(payloadOf(response));
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: ios.requestAlert,
          allowSound: ios.requestSound,
          allowBadge: ios.requestBadge,
          allowCriticalAlerts: ios.requestCritical,
        },
      });
    }
    // A tap that started the app arrives before any listener existed; hand it over once.
    const launching = await Notifications.getLastNotificationResponseAsync();
    if (launching) {
      await Notifications.clearLastNotificationResponseAsync();
      onBackgroundSelect(payloadOf(launching));
    }
  },

  async show(notification) {
    if (Platform.OS === 'android') await ensureChannel(notification);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload, presentation: notification.ios },
        sound: Platform.OS === 'android' ? notification.android.sound : notification.ios.presentSound,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: notification.android.autoCancel,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.android.channelId } : null,
    });
  },
};
