export interface PushService {
  /** Prepares the push-messaging client's default application. */
  initialize(): Promise<void>;
}
