/*
 * Drives the logout dialog through the running app, with a fake service and fake storage behind
 * it, and checks the requests, writes, log entries and final route. openLogout brings each test to
 * the open dialog and hands back the service, so a test can still change how it answers. The local
 * logout is expected to be the same for a good answer, a refusal, a lost connection and an
 * unanswered request. What differs between the table's cases is the request path and the log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { routeNames, startApp } from '../fakes/app';
import { logged, pathOf, reply, sent, stored } from '../fakes/platform';
import { noConnection, type Answer, type FakeSchoolService } from '../fakes/school_service';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The pupil list of a logged-in account, with the logout dialog open. */
async function openLogout(pushToken: string | undefined, logoutAnswer: Answer): Promise<FakeSchoolService> {
  const service = startApp({ token: 'tk-1', isColegio: true, pushToken }, (service) =>
    service.answer('Auth/Logout', logoutAnswer),
  );
  // Stored ahead of the logout so that a case can show this entry survives it.
  stored.keyValue.set('encarre', 'escola@example.ao');
  await waitFor(() => expect(screen.getByText('Terminar sessão')).toBeTruthy());
  fireEvent.press(screen.getByText('Terminar sessão'));
  await waitFor(() => expect(screen.getByText('Tem certeza que deseja sair?')).toBeTruthy());
  // Drops the writes made while starting up, so that later comparisons with the whole list see
  // just what the tap on a dialog button wrote.
  stored.writes.length = 0;
  return service;
}

type Case = [name: string, pushToken: string | undefined, answer: Answer, requests: string[], log: string[]];

const cases: Case[] = [
  [
    'tells the service, with the push token',
    'fcm-1',
    reply(200, { $id: '1', Message: 'ok' }),
    ['Auth/Logout?token=fcm-1'],
    [],
  ],
  ['tells the service without a push token', undefined, reply(200, { $id: '1', Message: 'ok' }), ['Auth/Logout'], []],
  ['without a connection only logs', 'fcm-1', noConnection, ['Auth/Logout?token=fcm-1'], ['Erro']],
  ['after a refusal only logs', 'fcm-1', reply(500, ''), ['Auth/Logout?token=fcm-1'], ['Erro']],
];

it.each(cases)('"Sim" %s and logs out locally', async (_name, pushToken, answer, requests, log) => {
  await openLogout(pushToken, answer);
  // Requests from startup are already in the list; slicing from this length leaves those caused by
  // the tap.
  const before = sent.length;

  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

  await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy());
  // Gives late requests, writes or log entries another 100 ms of fake time to appear, since the
  // checks below compare complete lists.
  await act(() => jest.advanceTimersByTimeAsync(100));
  const logout = sent.slice(before);
  expect(logout.map(pathOf)).toEqual(requests);
  // The request carries the session that was valid when "Sim" was tapped.
  for (const request of logout) expect(request.headers.authorization).toBe('tk-1');
  expect(stored.writes).toEqual([
    { store: 'credentials', key: 'token', value: '' },
    { store: 'keyValue', key: 'isColegio', value: false },
  ]);
  expect(stored.keyValue.get('encarre')).toBe('escola@example.ao');
  expect(stored.keyValue.get('firebase_token')).toBe(pushToken);
  expect(routeNames()).toEqual(['LoginPage']);
  expect(logged).toEqual(log);
});

it('"Não" only closes the dialog', async () => {
  await openLogout('fcm-1', reply(200, {}));
  const before = sent.length;

  fireEvent.press(screen.getByRole('button', { name: 'Não' }));

  await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
  expect(sent.slice(before)).toEqual([]);
  expect(stored.credentials.get('token')).toBe('tk-1');
  expect(stored.writes).toEqual([]);
});

it('"Sim" does not wait for a service that never answers', async () => {
  const service = await openLogout('fcm-1', reply(200, {}));
  // The release function that hold returns is dropped, so the logout request stays pending for the
  // whole test and the login page has to appear without it.
  service.hold('Auth/Logout');

  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

  await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  expect(stored.credentials.get('token')).toBe('');
  expect(sent.map(pathOf)).toContain('Auth/Logout?token=fcm-1');
});
