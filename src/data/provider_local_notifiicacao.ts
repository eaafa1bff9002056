import { downloader } from '../platform/downloads';
import { localNotifications, type LocalNotificationSettings } from '../platform/local_notifications';
import { messagePorts, type SendPort } from '../platform/message_ports';
import { DOWNLOADER_PORT, downloadCallback, openFile } from './downloaded_file';
export const NOTIFICATION_ID = 0;
const PROGRESS_STEP_PERCENT = 10;

const SETTINGS: LocalNotificationSettings = {
  androidIcon: '@mipmap/launcher_icon',
  ios: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    requestCritical: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: false,
  },
};

/** Notifications made on the device itself: the end of a document download. */
export class ProviderLocalNotification {
  private static current: ProviderLocalNotification | null = null;

  static get instance(): ProviderLocalNotification {
    ProviderLocalNotification.current ??= new ProviderLocalNotification();
    return ProviderLocalNotification.current;
  }

  // The downloader reports its progress here; the app takes no action on it.
  private readonly port: SendPort = { send: () => undefined };

  private constructor() {}

  /** Prepares notifications and the downloader's way back to the app; safe to repeat. */
  async initNotification(): Promise<void> {
    try {
      await localNotifications.initialize(
        SETTINGS,
        (payload) => void this.onSelectNotification(payload),
        backgroundNotification,
      );
    } catch {
      // Without notifications, downloads still complete; only their announcement is lost.
    }
    messagePorts.register(DOWNLOADER_PORT, this.port);
    downloader.registerCallback(downloadCallback, PROGRESS_STEP_PERCENT);
  }

  /** Shows (or replaces) the one download notification; resolves once the system took it. */
  showNotificationWithoutSound(payload: string, body: string, title: string): Promise<void> {
    return localNotifications.show({
      id: NOTIFICATION_ID,
      title,
      body,
      payload,
      android: {
        channelId: '',
        channelName: ' ',
        importance: 'max',
        priority: 'high',
        sound: false,
        vibration: true,
        lights: false,
        showWhen: true,
        autoCancel: true,
      },
      ios: { presentAlert: true, presentBadge: true, presentSound: false },
    });
  }

  /** A tap on a download notification opens the file it names. */
  async onSelectNotification(payload: string | null): Promise<void> {
    if (payload === null) return;
    await openFile({ caminho: payload });
  }

  /** A notification shown while the app is in front, on systems that report it this way. */
  onDidReceiveLocalNotification(payload: string | null): Promise<void> {
    return this.onSelectNotification(payload);
  }
}

/** The tap that brought the app up from the background goes the same way as any other. */
export function backgroundNotification(payload: string | null): void {
  void ProviderLocalNotification.instance.onSelectNotification(payload);
}
