/*
 * Drives the login through the whole app with a fake school service, from the welcome screen to
 * the toast or the pupil list. openLogin sets the service's answer and reaches the form, then
 * entrar fills it in and submits it; the tests afterwards read the shared records of toasts,
 * requests, stored values and routes. They cover missing fields, failures, both kinds of account,
 * the waiting state and the fonts of the fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { routeNames, startApp } from '../fakes/app';
import { NO_INTERNET } from '../../src/data/provider';
import { GlobalConst } from '../../src/global/global_const';
import { network, pathOf, reply, sent, stored, toasts } from '../fakes/platform';
import { noConnection, type Answer } from '../fakes/school_service';

beforeEach(() => {
  // Must come before the app starts, so that the timers it sets are under the test's control.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The welcome screen, then the login. */
async function openLogin(login?: Answer): Promise<void> {
  // Empty tokens bring the app up at the welcome screen. With no login argument the callback sets
  // nothing, and the service keeps its usual answer.
  startApp({ token: '', startupToken: '' }, (service) => login && service.answer('Auth/Login', login));
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy());
}

async function entrar(telefone: string, senha: string): Promise<void> {
  fireEvent.changeText(screen.getByPlaceholderText('Número de telefone'), telefone);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), senha);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  // Nothing moves on its own under fake timers; these 50 ms let the request and the screen updates
  // that follow it finish inside act.
  await act(() => jest.advanceTimersByTimeAsync(50));
}

it.each([
  ['the phone number', '', 'demo1234'],
  ['the password', '923000001', ''],
])('without %s says "Preencha todos os campos" and sends nothing', async (_missing, telefone, senha) => {
  await openLogin();

  await entrar(telefone, senha);

  expect(toasts.map((t) => t.message)).toEqual(['Preencha todos os campos']);
  // An empty list also shows that starting the app and opening the form sent no request.
  expect(sent.map(pathOf)).toEqual([]);
});

describe('a failed login', () => {
  // The third column is what the network probe reports. In the fourth case the service would
  // answer, yet the probe alone leads to the no-Internet message. The broken answer is matched by
  // its beginning only, since the rest of a SyntaxError text depends on the JavaScript engine.
  it.each<[string, Answer, boolean, string | RegExp]>([
    ['refused credentials', reply(401, {}), true, 'Credenciais Inválidas'],
    ['a refusal with status 200', reply(200, { exito: false }), true, 'Credenciais Inválidas'],
    ['no connection', noConnection, true, NO_INTERNET],
    ['no Internet by the probe', reply(200, {}), false, NO_INTERNET],
    ['a broken answer', reply(200, '<html>', 'text/html'), true, /^Erro de conexão com o servidor: SyntaxError/],
  ])('(%s) shows a toast, stores nothing and keeps the typed texts', async (_name, answer, online, message) => {
    await openLogin(answer);
    // Set after the form is open, so only the login attempt meets the missing network.
    network.reachable = online;

    await entrar(' 923000001', 'demo 1234');

    // Comparing the whole array also rules out a second toast for the same failure.
    expect(toasts).toEqual([
      {
        message: typeof message === 'string' ? message : expect.stringMatching(message),
        options: expect.objectContaining({
          position: 'center',
          duration: 'long',
          background: GlobalConst.colorPrimary,
          opacity: 0.7,
        }),
      },
    ]);
    expect(stored.writes).toEqual([]);
    expect(routeNames()).toEqual(['splash', 'LoginPage']);
    expect(screen.getByPlaceholderText('Número de telefone').props.value).toBe(' 923000001');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  });
});

// The leading space in the phone number and the one inside the password must reach the service
// unchanged, so neither field may be trimmed.
it('sends the texts as typed and, on success, leaves the pupil list as the only screen', async () => {
  await openLogin();

  await entrar(' 923000001', 'demo 1234');

  // With a single route left, going back cannot return to the login form.
  await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
  // If no login request was sent, the '{}' fallback makes this a plain mismatch instead of a
  // parsing error.
  expect(JSON.parse(sent.find((r) => pathOf(r) === 'Auth/Login')?.body ?? '{}')).toEqual({
    Utilizador: ' 923000001',
    Senha: 'demo 1234',
    Encarregado: true,
  });
});

it('a school account opens the list in school mode', async () => {
  // IsColegio in the answer selects school mode, seen here in three places: the filter on screen,
  // the stored flag and the request for the school's pupils.
  await openLogin(reply(200, { exito: true, Token: 'tk-school', Object: { Email: 'escola@x.ao', IsColegio: true } }));

  await entrar('923000002', 'escola1234');

  await waitFor(() => expect(screen.getByText('Filtro')).toBeTruthy());
  expect(stored.keyValue.get('isColegio')).toBe(true);
  expect(sent.map(pathOf)).toContain('Aluno/GetByColegio');
});

it('hides the fields and buttons while it waits for the service', async () => {
  // With the login answer held back, the screen stays in its waiting state while the checks run.
  startApp({ token: '', startupToken: '' }, (service) => void service.hold('Auth/Login'));
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy());

  await entrar('923000001', 'demo1234');

  expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
  expect(screen.queryByPlaceholderText('Senha')).toBeNull();
});

it('shows hints in the body font and typed text in the heading font', async () => {
  await openLogin();
  const field = () => screen.getByPlaceholderText('Senha');
  // Looks the field up anew on each call, because typing re-renders it, and flattens the style
  // since it may be a nested array.
  const font = () => StyleSheet.flatten(field().props.style).fontFamily;

  expect(font()).toBe('Light');
  fireEvent.changeText(field(), 'x');
  expect(font()).toBe('Medium');
});
