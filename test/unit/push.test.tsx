/*
 * Exercises NotificacaoProvider alone, with a fake push service, navigator and school service.
 * inicialNotificacao fetches the device token, registers and stores it, subscribes to a topic,
 * asks permission and attaches the listeners. The first tests let that asynchronous work finish
 * and read what was recorded; the later ones deliver or tap a message and check the reload
 * callback and the route stack.
 */
import { act } from '@testing-library/react-native';
import { NotificacaoProvider } from '../../src/data/provider_notifiicacao';
import { installNavigator, type FakeNavigator } from '../fakes/navigator';
import {
  deliverPushMessage,
  logged,
  openFromPushMessage,
  pathOf,
  push,
  reply,
  resetPlatform,
  sent,
  stored,
} from '../fakes/platform';
import { FakeSchoolService, noConnection, type Answer } from '../fakes/school_service';

/**
 * inicialNotificacao is not awaited, so its background work needs a turn of the event loop before
 * anything can be checked.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('NotificacaoProvider', () => {
  let service: FakeSchoolService;
  let nav: FakeNavigator;

  beforeEach(() => {
    resetPlatform();
    stored.credentials.set('token', 'tk-1');
    service = new FakeSchoolService();
    nav = installNavigator(['Alunos']);
  });

  it('registers a new token with the service, stores it, subscribes and asks permission', async () => {
    // The colon and slash show the encoding in the query: "fcm:abc/1" goes out as "fcm%3Aabc%2F1".
    push.token = 'fcm:abc/1';

    new NotificacaoProvider(() => undefined).inicialNotificacao();
    await settle();

    expect(sent.map((request) => [request.method, pathOf(request)])).toEqual([
      ['POST', 'Auth/AddFireBaseToken?token=fcm%3Aabc%2F1'],
    ]);
    expect(sent[0]?.headers).toMatchObject({ authorization: 'tk-1', 'Content-type': 'application/json' });
    // The token travels in the query, so the POST has no body.
    expect(sent[0]?.body).toBeUndefined();
    expect(stored.keyValue.get('firebase_token')).toBe('fcm:abc/1');
    expect(push.topics).toEqual(['all-devices']);
    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      },
    ]);
    expect(logged).toEqual([]);
  });

  it('without a push service sends, stores and subscribes nothing', async () => {
    push.token = null;

    new NotificacaoProvider(() => undefined).inicialNotificacao();
    await settle();

    expect(sent).toHaveLength(0);
    expect(stored.keyValue.has('firebase_token')).toBe(false);
    expect(push.topics).toEqual([]);
    // The listener is attached even without a token.
    expect(push.messageListeners).toHaveLength(1);
  });

  // The last column is the exact log expected; a 500 answer leaves it empty because the reply is
  // not inspected.
  it.each<[string, Answer, string[]]>([
    ['no connection', noConnection, ['Internet connection failed.']],
    [
      'another failure',
      () => {
        throw new Error('TLS handshake');
      },
      ['Error.'],
    ],
    ['a refusal, which is not read', reply(500, 'oops', 'text/html'), []],
  ])('a registration that meets %s logs only that, keeps the token and is not retried', async (_name, answer, log) => {
    push.token = 'fcm-1';
    service.answer('Auth/AddFireBaseToken', answer);

    new NotificacaoProvider(() => undefined).inicialNotificacao();
    await settle();

    expect(logged).toEqual(log);
    expect(sent).toHaveLength(1);
    // Storing the token and subscribing do not depend on the registration's outcome.
    expect(stored.keyValue.get('firebase_token')).toBe('fcm-1');
    expect(push.topics).toEqual(['all-devices']);
  });

  it('reloads on a push message once per initialised provider, staying on the screen', () => {
    const reloads: string[] = [];
    new NotificacaoProvider(() => reloads.push('a')).inicialNotificacao();
    new NotificacaoProvider(() => reloads.push('b')).inicialNotificacao();

    // No settle follows, so the reload callbacks have to run during the delivery itself. Each
    // provider adds its own listener, hence one call for each.
    deliverPushMessage();

    expect(reloads).toEqual(['a', 'b']);
    expect(nav.stack).toEqual(['Alunos']);
  });

  it('reloads and replaces the current screen with the splash screen when a push message is tapped', () => {
    const reloads: string[] = [];
    nav.stack.push('Home');
    new NotificacaoProvider(() => reloads.push('reload')).inicialNotificacao();

    openFromPushMessage();

    expect(reloads).toEqual(['reload']);
    // Just the top route, Home, gives way to "spla"; the list below it stays.
    expect(nav.stack).toEqual(['Alunos', 'spla']);
  });
});
