/*
 * Covers a logout made without a network, which has to be remembered and delivered later. Every
 * test starts with such a logout already owed for tk-old, then restarts the app or brings the
 * network back and counts the logout requests sent. The stored credentials, the network state and
 * the startup token are shared, so their order of change matters.
 */
import { VerificaTokenBloc } from '../../src/bloc/bloc_verificar_token';
import { sair } from '../../src/data/session';
import { appValues } from '../../src/global/app_values';
import { installNavigator } from '../fakes/navigator';
import { network, pathOf, reply, resetPlatform, sent, stored } from '../fakes/platform';
import { resetConnectivity } from '../fakes/platform/connectivity';
import { FakeSchoolService, noConnection } from '../fakes/school_service';

/**
 * A zero timeout fires after the promise callbacks already queued, so pending work can move on.
 * Longer chains need two flushes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const logouts = () => sent.filter((request) => pathOf(request).startsWith('Auth/Logout'));
const tokensSent = () => logouts().map((request) => request.headers.authorization);

let service: FakeSchoolService;

beforeEach(async () => {
  resetPlatform();
  installNavigator(['spla']);
  service = new FakeSchoolService();
  stored.credentials.set('token', 'tk-old');
  // Set before logging out, so that the request cannot be delivered and remains owed.
  network.reachable = false;
  await sair();
  await flush();
});

afterEach(() => {
  // This value lives in a module and would otherwise carry over into the next test.
  appValues.startupToken = '';
});

/** A new run of the app: nothing of the last one in memory, then the splash's check. */
async function restart(online = true): Promise<void> {
  resetConnectivity();
  network.reachable = online;
  // Read from the store before the check runs, as the check looks at the session of this run.
  appValues.startupToken = stored.credentials.get('token') ?? '';
  await new VerificaTokenBloc(() => undefined).verificaToken();
  await flush();
  await flush();
}

it('is kept in the protected store, never in the clear key-value one, and sent once after a restart', async () => {
  expect(logouts()).toEqual([]);
  expect(JSON.stringify([...stored.keyValue.values()])).not.toContain('tk-old');

  await restart();
  // Neither a second restart nor a reconnect may send the logout again.
  await restart();
  network.back();
  await flush();

  expect(tokensSent()).toEqual(['tk-old']);
});

it('offline at the restart, waits for the network and is sent once it is back', async () => {
  await restart(false);
  expect(logouts()).toEqual([]);

  // Two reconnect signals in a row, before the first send can finish, must still produce one
  // request.
  network.back();
  network.back();
  await flush();
  await flush();
  expect(tokensSent()).toEqual(['tk-old']);
});

it.each<[string, string, string[]]>([
  ['another session (new token) logged in since', 'tk-new', ['tk-old']],
  ['the same session token handed out again at the next login', 'tk-old', []],
])('%s: the old logout never ends the session of now', async (_name, newToken, expected) => {
  // If the stored token equals the owed one, sending the logout would end the current session, so
  // it is dropped.
  stored.credentials.set('token', newToken);
  await restart();

  expect(tokensSent()).toEqual(expected);
  expect(stored.credentials.get('token')).toBe(newToken);
  // Settled either way: a later run sends nothing more.
  await restart();
  expect(tokensSent()).toEqual(expected);
});

it('a send cut off by the network going again stays owed, and goes at the next reconnect', async () => {
  service.answer('Auth/Logout', (query, request) => {
    // The network goes down while the request is being handled: it is recorded as sent but fails,
    // so it is still owed.
    network.reachable = false;
    return noConnection(query, request);
  });
  network.back();
  await flush();
  await flush();
  expect(tokensSent()).toEqual(['tk-old']);

  service.answer('Auth/Logout', reply(200, { $id: '1', Message: 'Sessão terminada' }));
  // Cleared so that the next check counts only the repeated send.
  sent.length = 0;
  network.back();
  await flush();
  await flush();
  expect(tokensSent()).toEqual(['tk-old']);

  network.back();
  await flush();
  expect(tokensSent()).toEqual(['tk-old']);
});
