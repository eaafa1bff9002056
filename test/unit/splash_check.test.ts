/*
 * Runs the session check once per table row and reads off where it navigates and which toast it
 * shows. A row gives the stored token and the service's answer; the navigator begins with only
 * 'spla' on its stack. Rows without a toast must navigate at once, the others only when 5000 ms
 * have passed.
 */
import { VerificaTokenBloc } from '../../src/bloc/bloc_verificar_token';
import { GlobalConst } from '../../src/global/global_const';
import { NO_INTERNET, SERVER_ERROR } from '../../src/data/provider';
import { installNavigator, type FakeNavigator } from '../fakes/navigator';
import { reply, resetPlatform, stored, toasts } from '../fakes/platform';
import { FakeSchoolService, noConnection, type Answer } from '../fakes/school_service';

let service: FakeSchoolService;
let nav: FakeNavigator;

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatform();
  service = new FakeSchoolService();
  nav = installNavigator(['spla']);
});

afterEach(() => {
  jest.useRealTimers();
});

type Case = [
  name: string,
  token: string | null,
  answer: Answer,
  toast: string | RegExp | null,
  screen: 'Alunos' | 'LoginPage',
];

/**
 * The two rows with a 500 differ only in the token: without one the failure stays silent, with one
 * it shows SERVER_ERROR. The reply that is not JSON uses a pattern because the text after
 * "SyntaxError" comes from the JavaScript engine.
 */
const cases: Case[] = [
  ['a valid token opens the pupil list', 'tk', reply(200, { exito: true, Mensagem: 'ok' }), null, 'Alunos'],
  [
    'a refusal with a message',
    'tk',
    reply(200, { exito: false, Mensagem: 'Sessão expirada' }),
    'Sessão expirada',
    'LoginPage',
  ],
  ['a refusal with an empty message', 'tk', reply(200, { exito: false, Mensagem: '' }), null, 'LoginPage'],
  ['a refusal without a message', 'tk', reply(200, { exito: false }), null, 'LoginPage'],
  ['no exito, whatever the message', 'tk', reply(200, { Mensagem: 'Olá' }), null, 'LoginPage'],
  ['500 on a device that never logged in', null, reply(500, ''), null, 'LoginPage'],
  ['500 with a stored token', 'tk', reply(500, ''), SERVER_ERROR, 'LoginPage'],
  ['401', 'tk', reply(401, {}), null, 'LoginPage'],
  ['no connection', 'tk', noConnection, NO_INTERNET, 'LoginPage'],
  [
    'a reply that is not JSON',
    'tk',
    reply(200, 'oops', 'text/plain'),
    new RegExp(`^${SERVER_ERROR}: SyntaxError`),
    'LoginPage',
  ],
];

it.each(cases)('%s', async (_name, token, answer, toast, screen) => {
  // A null token leaves the key absent, as on a device where nobody has logged in.
  if (token !== null) stored.credentials.set('token', token);
  service.answer('Auth/TestToken', answer);

  await new VerificaTokenBloc(() => undefined).verificaToken();
  await jest.advanceTimersByTimeAsync(0);

  if (toast === null) {
    // Straight on, without a toast.
    expect(nav.stack).toEqual([screen]);
    expect(toasts).toEqual([]);
    return;
  }
  expect(toasts).toEqual([
    {
      message: typeof toast === 'string' ? toast : expect.stringMatching(toast),
      options: expect.objectContaining({
        position: 'bottom',
        duration: 'long',
        background: GlobalConst.vermelho,
        text: '#FFFFFF',
        opacity: 0.7,
      }),
    },
  ]);
  // Together the two advances pin the delay: at 4999 ms the splash is still on the stack, at 5000
  // ms it has been replaced.
  await jest.advanceTimersByTimeAsync(4999);
  expect(nav.stack).toEqual(['spla']);
  await jest.advanceTimersByTimeAsync(1);
  expect(nav.stack).toEqual([screen]);
  // One recorded action shows that the stack was changed in a single step and not by several
  // navigations that happen to end alike.
  expect(nav.actions).toHaveLength(1);
});
