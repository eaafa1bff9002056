/*
 * Plays the system's notification tray from one shared object: `initialize` stores the settings
 * and tap handlers, `show` files a notification under its id, and a test's tap hands the stored
 * payload to `onSelect`. Showing needs a successful `initialize` first.
 */
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  SelectHandler,
} from '../../../src/platform/local_notifications/types';

/** The fake notification tray: one slot per identifier, as the system keeps them. */
export const notifications = {
  shown: new Map<number, LocalNotification>(),
  settings: null as LocalNotificationSettings | null,
  onSelect: null as SelectHandler | null,
  onBackgroundSelect: null as SelectHandler | null,
  failsToInitialize: false,
};

export function resetNotifications(): void {
  notifications.shown.clear();
  notifications.settings = null;
  notifications.onSelect = null;
  notifications.onBackgroundSelect = null;
  notifications.failsToInitialize = false;
}

/** The user taps the shown notification with that identifier. */
export function tapNotification(id: number): void {
  // An id that was not shown still reaches the handler, with null; before `initialize` there is no
  // handler and the tap does nothing.
  notifications.onSelect?.(notifications.shown.get(id)?.payload ?? null);
}

export const localNotifications: LocalNotifications = {
  async initialize(settings, onSelect, onBackgroundSelect) {
    // Throws before anything is stored, so on a fresh device `settings` stays null and a later
    // `show` fails too.
    if (notifications.failsToInitialize) throw new Error('notifications unavailable');
    notifications.settings = settings;
    notifications.onSelect = onSelect;
    notifications.onBackgroundSelect = onBackgroundSelect;
  },
  async show(notification) {
    if (notifications.settings === null) throw new Error('notifications not initialised');
    // The same id replaces the earlier entry: showing id 7 twice leaves one notification.
    notifications.shown.set(notification.id, notification);
  },
};
