/*
 * Tests the notifications module as it behaves on iOS, over a fake library that records what is
 * scheduled and captures the handler and tap listener the module registers. One test shows a
 * notification and feeds its data back through the handler to see how it would be presented in the
 * foreground; the other sends a tap and sets the module up again. The fake's last response is the
 * shared state that could make a tap open twice.
 */
import type { LocalNotification, LocalNotifications } from '../../src/platform/local_notifications/types';

type Handler = { handleNotification(notification: unknown): Promise<Record<string, boolean>> };

/** The phone module over a recording stand-in for the notifications library, as on iOS. */
function iosNotifications(): {
  module: LocalNotifications;
  handler: () => Handler;
  scheduled: unknown[];
  tap: (payload: string) => void;
} {
  let handler: Handler | undefined;
  let listener: ((response: unknown) => void) | undefined;
  // The system keeps every tap as the last response.
  let last: unknown = null;
  const scheduled: unknown[] = [];
  let module: LocalNotifications | undefined;
  // Each call loads a fresh copy of the module, so no listener or setting carries over between
  // tests. Unlike jest.mock, doMock is not hoisted, which lets the factories use the local
  // variables above, but it must run before the module is required.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: 'ios' } }));
    jest.doMock('expo-notifications', () => ({
      AndroidImportance: { MAX: 5 },
      AndroidNotificationPriority: { HIGH: 'high' },
      setNotificationHandler: (h: Handler) => (handler = h),
      addNotificationResponseReceivedListener: (l: (response: unknown) => void) => {
        listener = l;
        return { remove: () => undefined };
      },
      requestPermissionsAsync: async () => undefined,
      getLastNotificationResponseAsync: async () => last,
      // Without a clear from the module, the tap would still be returned by
      // getLastNotificationResponseAsync at the next set-up.
      clearLastNotificationResponseAsync: async () => void (last = null),
      scheduleNotificationAsync: async (request: unknown) => void scheduled.push(request),
    }));
    module = jest.requireActual<{ localNotifications: LocalNotifications }>(
      '../../src/platform/local_notifications/index',
    ).localNotifications;
  });
  const tap = (payload: string) => {
    // Stored before the listener runs, so a clear made in response to the tap removes this
    // response. The listener exists only once the module has registered it.
    last = { notification: { request: { content: { data: { payload } } } } };
    listener!(last);
  };
  // The handler is returned through a function because it is looked up at the time of use, after
  // the module may have set or replaced it.
  return { module: module!, handler: () => handler!, scheduled, tap };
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

/**
 * Its iOS badge and sound values are the opposite of DEFAULTS, so the presentation shows which of
 * the two was used.
 */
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
  // Registrations made with doMock outlast isolateModules and would affect later requires in this
  // file.
  jest.dontMock('react-native');
  jest.dontMock('expo-notifications');
});

it('presents a download notification in front of the app as it asks, another of ours with the defaults, and a push message not at all', async () => {
  const { module, handler, scheduled } = iosNotifications();
  await module.initialize({ androidIcon: '@mipmap/launcher_icon', ios: DEFAULTS }, jest.fn(), jest.fn());
  await module.show(DOWNLOAD);

  const content = (scheduled[0] as { content: unknown }).content;
  // Passing back the data that show scheduled tests the module's own round trip; a null trigger
  // stands for a local notification.
  const presented = (data: unknown, trigger: unknown = null) =>
    handler().handleNotification({ request: { content: { data }, trigger } });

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
  expect(await presented({}, { type: 'push' })).toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

it('opens a tapped notification once, not again at the next set-up', async () => {
  const { module, tap } = iosNotifications();
  const onSelect = jest.fn();
  const onBackgroundSelect = jest.fn();
  const settings = { androidIcon: '@mipmap/launcher_icon', ios: DEFAULTS };
  await module.initialize(settings, onSelect, onBackgroundSelect);

  tap('/docs/F1.pdf');
  // Lets work queued by the tap run before the second set-up looks for a last response.
  await Promise.resolve();
  await module.initialize(settings, onSelect, onBackgroundSelect);

  expect(onSelect.mock.calls).toEqual([['/docs/F1.pdf']]);
  expect(onBackgroundSelect).not.toHaveBeenCalled();
});
