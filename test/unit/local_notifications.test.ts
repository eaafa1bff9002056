import type { LocalNotification, LocalNotifications } from '../../src/platform/local_notifications/types';

type Handler = { handleNotification(notification: unknown): Promise<Record<string, boolean>> };

/** The phone module over a recording stand-in for the notifications library, as on iOS. */
function iosNotifications(): { module: LocalNotifications; handler: () => Handler; scheduled: unknown[] } {
  let handler: Handler | undefined;
  const scheduled: unknown[] = [];
  let module: LocalNotifications | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: 'ios' } }));
    jest.doMock('expo-notifications', () => ({
      AndroidImportance: { MAX: 5 },
      AndroidNotificationPriority: { HIGH: 'high' },
      setNotificationHandler: (h: Handler) => (handler = h),
      addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
      requestPermissionsAsync: async () => undefined,
      getLastNotificationResponseAsync: async () => null,
      scheduleNotificationAsync: async (request: unknown) => void scheduled.push(request),
    }));
    module = jest.requireActual<{ localNotifications: LocalNotifications }>(
      '../../src/platform/local_notifications/index',
    ).localNotifications;
  });
  return { module: module!, handler: () => handler!, scheduled };
}

const DEFAULTS = {
  requestAlert: true,
  requestSound: true,
  requestBadge: true,
  requestCritical: false,
  presentAlert: true,
  presentSound: true,
  presentBadge: false,
};

const DOWNLOAD: LocalNotification = {
  id: 0,
  title: 'F1.pdf',
  body: 'completed',
  payload: '/docs/F1.pdf',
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
};

afterEach(() => {
  jest.dontMock('react-native');
  jest.dontMock('expo-notifications');
});

it('presents a download notification in front of the app as it asks, and any other with the defaults', async () => {
  const { module, handler, scheduled } = iosNotifications();
  await module.initialize({ androidIcon: '@mipmap/launcher_icon', ios: DEFAULTS }, jest.fn(), jest.fn());
  await module.show(DOWNLOAD);

  const content = (scheduled[0] as { content: unknown }).content;
  const presented = (data: unknown) => handler().handleNotification({ request: { content: { data } } });

  expect(await presented((content as { data: unknown }).data)).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: true,
  });
  expect(await presented({})).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
