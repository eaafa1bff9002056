/** How the facility is prepared. */
export interface LocalNotificationSettings {
  /** Android's resource for the small icon. */
  androidIcon: string;
  ios: {
    requestAlert: boolean;
    requestSound: boolean;
    requestBadge: boolean;
    requestCritical: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

/** What a tap delivers: the payload of the notification tapped, if it had one. */
export type SelectHandler = (payload: string | null) => void;

export interface LocalNotification {
  /** A new notification replaces the shown one with the same identifier. */
  id: number;
  title: string;
  body: string;
  payload: string;
  android: {
    channelId: string;
    channelName: string;
    importance: 'max';
    priority: 'high';
    sound: boolean;
    vibration: boolean;
    lights: boolean;
    showWhen: boolean;
    autoCancel: boolean;
  };
  ios: { presentAlert: boolean; presentBadge: boolean; presentSound: boolean };
}

export interface LocalNotifications {
  /**
   * Prepares the facility; `onSelect` gets taps while the app runs, `onBackgroundSelect` the
   * tap that brought the app up. Preparing again replaces the handlers.
   */
  initialize(
    settings: LocalNotificationSettings,
    onSelect: SelectHandler,
    onBackgroundSelect: SelectHandler,
  ): Promise<void>;
  /** Resolves once the system has accepted the notification. */
  show(notification: LocalNotification): Promise<void>;
}
