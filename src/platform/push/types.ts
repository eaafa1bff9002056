/** The permissions asked of the user for push messages. */
export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export type Unsubscribe = () => void;

export interface PushService {
  /** Prepares the push-messaging client's default application. */
  initialize(): Promise<void>;
  /** The device's push token; null when the device has no push service. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Push messages that arrive while the app is shown. */
  onMessage(listener: () => void, onError: (error: unknown) => void): Unsubscribe;
  /** The app was brought to the front by a tap on a push message. */
  onOpenedApp(listener: () => void): Unsubscribe;
  requestPermission(request: PushPermissionRequest): Promise<void>;
}
