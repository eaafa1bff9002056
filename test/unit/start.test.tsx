/*
 * Follows a run from the startup token to the first usable screen. The main() tests look at what
 * the start reads and stores; the startApp tests render the app with a given startup token and a
 * scripted service. An empty routeNames() means the first screen is drawn without a navigator, and
 * names in it mean the navigator has taken over. Much of the checking concerns that handover:
 * typed text, a running session check, a pending login and a requested dialog must each come
 * through it once and intact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { routeNames, startApp } from '../fakes/app';
import type { FakeSchoolService } from '../fakes/school_service';
import { VerificaTokenBloc } from '../../src/bloc/bloc_verificar_token';
import { appValues } from '../../src/global/app_values';
import { openDialog } from '../../src/global/dialogs';
import { popRoutes, replaceRoute, replaceStack } from '../../src/global/navigation';
import { globalRegistry, installGlobalRegistry } from '../../src/ui/global_registry';
import { main } from '../../src/main';
import { imageCacheState, pathOf, reply, resetPlatform, sent, stored, toasts } from '../fakes/platform';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start sequence', () => {
  beforeEach(() => {
    resetPlatform();
  });

  it.each([
    ['the stored token', 'tk-7', 'tk-7'],
    ['the empty token of a logout', '', ''],
    ['none when nobody ever logged in', undefined, null],
  ])('reads %s as the startup token', async (_what, token, startupToken) => {
    if (token !== undefined) stored.credentials.set('token', token);
    // A value none of the rows expects, so main() has to write the token itself, even when the
    // result is null.
    appValues.startupToken = 'stale';
    await main();
    expect(appValues.startupToken).toBe(startupToken);
  });

  it('empties the image cache at the first start only', async () => {
    await main();
    expect(imageCacheState.clears).toBe(1);
    expect(stored.keyValue.get('cacheLimpado1')).toBe(true);

    // The second start finds the flag the first one stored, so the count stays at 1.
    await main();
    expect(imageCacheState.clears).toBe(1);
  });

  it('empties it again when the flag says false', async () => {
    // The flag counts by its value, not by being present: a stored false still leads to a
    // clearing, after which it becomes true.
    stored.keyValue.set('cacheLimpado1', false);
    await main();
    expect(imageCacheState.clears).toBe(1);
    expect(stored.keyValue.get('cacheLimpado1')).toBe(true);
  });
});

/** Lets the fake service answer and the app draw, without the frames after it. */
async function settle(): Promise<void> {
  // Several rounds, since the work of one flush can queue promises or renders that need another.
  // Advancing by 0 keeps timers set for a later time from firing.
  for (let i = 0; i < 10; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}

const checks = () => sent.map(pathOf).filter((path) => path.startsWith('Auth/TestToken')).length;

describe('first route', () => {
  it('is the welcome screen after a logout (token ""), which the navigator takes over on "Continuar"', async () => {
    startApp({ token: '', startupToken: '' });
    expect(screen.getByText('Desfrute da\nnossa App\nEscolar')).toBeTruthy();
    await settle();
    // No route names yet: the welcome screen is on display while the navigator has not come in.
    expect(routeNames()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(routeNames()).toEqual(['splash', 'LoginPage']));
    await waitFor(() => expect(screen.getByPlaceholderText('Número de telefone')).toBeTruthy());
    // This way to the login makes no request at all, so no session check either.
    expect(sent).toEqual([]);
  });

  // These values border on the empty token of a logout, which alone leads to the welcome screen. A
  // blank and the text "null" are ordinary tokens here and get checked like any other.
  it.each([
    ['no token was ever stored', null],
    ['a token is stored', 'tk-1'],
    ['the token is the text "null"', 'null'],
    ['the token is a blank', ' '],
  ])('is the session check when %s, drawn before the navigator', async (_what, startupToken) => {
    // A refusal leads to the login at once.
    startApp({ startupToken, token: startupToken ?? undefined }, (service) =>
      service.answer('Auth/TestToken', reply(401, '')),
    );
    await waitFor(() => expect(screen.getByPlaceholderText('Número de telefone')).toBeTruthy());
    expect(checks()).toBe(1);
  });

  it('hands the splash to the navigator with its check on its way, which does not run again', async () => {
    let release!: () => void;
    startApp({ startupToken: 'tk-1', token: 'tk-1' }, (service) => {
      // `answer` hands back the service, so `hold` can be chained to it; the result is the
      // function that lets the reply through.
      release = service.answer('Auth/TestToken', reply(401, '')).hold('Auth/TestToken');
    });
    await settle();
    // A tapped push message asks for a new session check meanwhile.
    act(() => replaceRoute('spla'));
    await waitFor(() => expect(routeNames()).toEqual(['spla']));
    await settle();
    // One check comes from the splash drawn first and one from the 'spla' route that replaced it.
    // A navigator that rebuilt the first splash and started its check again would bring the count
    // to 3.
    expect(checks()).toBe(2);
    release();
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
    // Still 2 after the replies are let through, so the handover did not start a late check
    // either.
    expect(checks()).toBe(2);
  });

  it('opens the navigator on the pupil list when the check accepts the session', async () => {
    startApp({ startupToken: 'tk-1', token: 'tk-1' });
    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
  });
});

describe('the login drawn before the navigator', () => {
  // A 500 with no stored token leads to the login without a toast, so the tests below begin with
  // an empty toast list.
  const refusedDevice = (service: FakeSchoolService) => service.answer('Auth/TestToken', reply(500, ''));

  // Leaves the login filled in while the navigator is still absent. The check on the empty route
  // list guards that precondition; without it the tests that follow would not exercise the
  // handover.
  async function typeOnFirstLogin(): Promise<void> {
    await waitFor(() => expect(screen.getByPlaceholderText('Número de telefone')).toBeTruthy());
    await settle();
    expect(routeNames()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Número de telefone'), '923000001');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'demo1234');
  }

  const fields = () => [
    screen.getByPlaceholderText('Número de telefone').props.value,
    screen.getByPlaceholderText('Senha').props.value,
  ];

  it('keeps what was typed under a screen pushed over it, and a later login starts empty', async () => {
    startApp({ startupToken: null }, refusedDevice);
    await typeOnFirstLogin();
    // Opening a second screen brings the navigator in, with the login as the route beneath it.
    fireEvent.press(screen.getByRole('link', { name: 'Recuperar password' }));
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'RedefinirSenha']));

    act(() => popRoutes(1));
    await waitFor(() => expect(fields()).toEqual(['923000001', 'demo1234']));

    // Replacing the stack creates a new login, which must not inherit the text carried over to the
    // earlier one.
    act(() => replaceStack('LoginPage'));
    await waitFor(() => expect(fields()).toEqual(['', '']));
  });

  it('opens a dialog asked for before the navigator once it is in, and hands back its answer', async () => {
    startApp({ startupToken: null }, refusedDevice);
    await typeOnFirstLogin();
    // A starting value that no dialog returns, so an unresolved promise cannot be mistaken for a
    // result.
    let answer: string | undefined = 'none yet';
    // There is no navigator to show the dialog at this point. The request has to wait for it, and
    // the promise stays open until the button is pressed.
    act(() => {
      void openDialog('AlertInfo', { title: 'Aviso', content: 'Texto', dismissible: false }).then((result) => {
        answer = result;
      });
    });
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'AlertInfo']));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(answer).toBe('ok'));
    expect(routeNames()).toEqual(['LoginPage']);
  });

  // A null answer leaves the service's own login reply in place, which accepts; the 401 row
  // overrides it. The third value is the route stack expected at the end.
  it.each([
    ['accepted: the pupil list follows', null, ['Alunos']],
    ['refused: the fields come back as typed', reply(401, {}), ['LoginPage']],
  ])('hands a login under way to the navigator, %s', async (_what, answer, stack) => {
    let release!: () => void;
    startApp({ startupToken: null }, (service) => {
      refusedDevice(service);
      // Held so that the navigator comes in while the login is still unanswered.
      release = service.hold('Auth/Login');
      if (answer !== null) service.answer('Auth/Login', answer);
    });
    await typeOnFirstLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
    // The password field is gone while the login is pending, so on a refusal the typed text has to
    // be restored from something that outlives the field.
    expect(screen.queryByPlaceholderText('Senha')).toBeNull();

    release();
    await waitFor(() => expect(routeNames()).toEqual(stack));
    if (stack[0] === 'LoginPage') {
      await waitFor(() => expect(fields()).toEqual(['923000001', 'demo1234']));
      expect(toasts.map((toast) => toast.message)).toEqual(['Credenciais Inválidas']);
    }
  });
});

it('never builds the session-check controller when the run starts on the welcome screen and logs in', async () => {
  startApp({ token: '', startupToken: '' });

  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await waitFor(() => expect(screen.getByPlaceholderText('Número de telefone')).toBeTruthy());
  fireEvent.changeText(screen.getByPlaceholderText('Número de telefone'), '923000001');
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

  await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
  expect(stored.credentials.get('token')).toBe('tk-guardian-1');
  // Being registered is not the same as being created: the type is in the registry's list below,
  // yet no instance exists after a complete login by this route.
  expect(globalRegistry().isCreated(VerificaTokenBloc)).toBe(false);
});

// Compares class names in order, so renaming, moving or dropping a controller fails here.
// HojeBloc, the fifteenth, is the one addition.
it('registers the fourteen controllers in their order, then the additions', () => {
  expect(
    installGlobalRegistry()
      .registered()
      .map((type) => type.name),
  ).toEqual([
    'LoginBloc',
    'ListarAlunoBloc',
    'ListarFaturaByAlunoBloc',
    'VerificaTokenBloc',
    'TorniqueteBloc',
    'RefeitorioBloc',
    'AsseduidadeBloc',
    'MensagemBloc',
    'NoticiasBloc',
    'ProfessorBloc',
    'BoletimBloc',
    'HorarioBloc',
    'SocilitarCodigoBloc',
    'AlterarSenhaBloc',
    'HojeBloc',
  ]);
});
