import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotificationSettings, LocalNotifications, SelectHandler } from './types';

// The browser announces its own downloads; the app shows nothing of its own.
export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show() {},
};
