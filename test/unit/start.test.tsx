import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { routeNames, startApp } from '../fakes/app';
import { VerificaTokenBloc } from '../../src/bloc/bloc_verificar_token';
import { appValues } from '../../src/global/app_values';
import { globalRegistry, installGlobalRegistry } from '../../src/ui/global_registry';
import { main } from '../../src/main';
import { imageCacheState, pathOf, reply, resetPlatform, sent, stored } from '../fakes/platform';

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
    appValues.startupToken = 'stale';
    await main();
    expect(appValues.startupToken).toBe(startupToken);
  });

  it('empties the image cache at the first start only', async () => {
    await main();
    expect(imageCacheState.clears).toBe(1);
    expect(stored.keyValue.get('cacheLimpado1')).toBe(true);

    await main();
    expect(imageCacheState.clears).toBe(1);
  });

  it('empties it again when the flag says false', async () => {
    stored.keyValue.set('cacheLimpado1', false);
    await main();
    expect(imageCacheState.clears).toBe(1);
    expect(stored.keyValue.get('cacheLimpado1')).toBe(true);
  });
});

describe('first route', () => {
  it('is the welcome screen after a logout (token "")', () => {
    startApp({ token: '', startupToken: '' });
    expect(routeNames()).toEqual(['splash']);
    expect(screen.getByText('Desfrute da\nnossa App\nEscolar')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it.each([
    ['no token was ever stored', null],
    ['a token is stored', 'tk-1'],
    ['the token is the text "null"', 'null'],
    ['the token is a blank', ' '],
  ])('is the session check when %s', async (_what, startupToken) => {
    startApp({ startupToken, token: startupToken ?? undefined });
    expect(routeNames()).toEqual(['spla']);
    await waitFor(() => expect(sent.map(pathOf)).toContain('Auth/TestToken'));
  });

  it('ends on the login screen when the check fails on a device that never logged in', async () => {
    startApp({ startupToken: null }, (service) => service.answer('Auth/TestToken', reply(500, '')));
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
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
  expect(globalRegistry().isCreated(VerificaTokenBloc)).toBe(false);
});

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
