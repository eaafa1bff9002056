/*
 * Walks through password recovery in the running app: asking for a code by phone number, then
 * setting a new password, then the automatic login. Helpers bring the app to each screen from the
 * welcome page, and the tests replace single service answers to steer the outcome. Each result is
 * read from three places: the dialog's texts, the requests sent and the route stack. "Ok" is what
 * carries the flow forward, so the tests also close dialogs in other ways and press it repeatedly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { routeNames, shownTexts, startApp } from '../fakes/app';
import { NO_INTERNET } from '../../src/data/provider';
import { pathOf, reply, sent, stored, toasts } from '../fakes/platform';
import { noConnection, type Answer, type FakeSchoolService } from '../fakes/school_service';
import { pressEscape } from '../fakes/platform/escape_key';
import { currentNavigator } from '../../src/global/navigation';

const PHONE = '923000001';
/**
 * The routes already below the recovery screens; the stack checks build on them.
 */
const LOGIN = ['splash', 'LoginPage'];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The welcome screen, then the login, then "Recuperar password". */
async function openRedefinirSenha(setup?: (service: FakeSchoolService) => void): Promise<FakeSchoolService> {
  // With both tokens empty the app has no session and stops at the welcome screen.
  const service = startApp({ token: '', startupToken: '' }, setup);
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await waitFor(() => expect(screen.getByRole('link', { name: 'Recuperar password' })).toBeTruthy());
  fireEvent.press(screen.getByRole('link', { name: 'Recuperar password' }));
  await waitFor(() => expect(screen.getByPlaceholderText('Número')).toBeTruthy());
  return service;
}

/**
 * The arrow button of the recovery screens has the same accessible name as the welcome button. The
 * 50 ms let the request return and its dialog open.
 */
async function tapChevron(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await act(() => jest.advanceTimersByTimeAsync(50));
}

async function tapOk(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await act(() => jest.advanceTimersByTimeAsync(50));
}

/** The open dialog's title and text (the screen under it is hidden), and whether a tap outside closes it. */
function dialogShown(): { title: string; content: string; dismissible: boolean } {
  const texts = shownTexts();
  // Besides title and text the dialog may show nothing but "Ok", so a stray text fails here and
  // not as a confusing mismatch later.
  expect(texts.slice(2)).toEqual(['Ok']);
  const [title = '', content = ''] = texts;
  // The "Fechar" label is present when a tap outside may close the dialog; its absence means the
  // user has to use "Ok" or go back.
  return { title, content, dismissible: screen.queryByLabelText('Fechar') !== null };
}

const requests = () => sent.map(pathOf).filter((path) => path !== 'Auth/TestToken');

describe('asking for a code', () => {
  // Shown for any input that is not nine characters long, and before a request is made.
  const EMAIL = { title: 'E-mail', content: 'E-mail inválido, insira um e-mail válido.', dismissible: true };
  // Takes the number as it appears in the query, so a leading blank has to be passed as "%20".
  const codeRequest = (phone: string) => `Auth/SolicitarCodigo?Telemovel=${phone}`;

  // The request column is the whole list of expected requests, and afterOk is the route on top
  // once "Ok" has been pressed.
  type Case = [name: string, phone: string, answer: Answer, request: string[], dialog: typeof EMAIL, afterOk: string];
  const cases: Case[] = [
    ['8 characters', '92300000', reply(200, {}), [], EMAIL, 'RedefinirSenha'],
    ['10 characters', '9230000012', reply(200, {}), [], EMAIL, 'RedefinirSenha'],
    ['an empty field', '', reply(200, {}), [], EMAIL, 'RedefinirSenha'],
    [
      '9 characters with a leading blank are counted and sent untrimmed',
      ' 92300000',
      reply(200, { Exito: true, Mensagem: 'ok' }),
      [codeRequest('%2092300000')],
      { title: 'Telefone', content: 'ok', dismissible: false },
      'AlterarSenha',
    ],
    [
      '9 digits, code sent',
      PHONE,
      reply(200, { Exito: true, Mensagem: 'Código enviado por SMS' }),
      [codeRequest(PHONE)],
      { title: 'Telefone', content: 'Código enviado por SMS', dismissible: false },
      'AlterarSenha',
    ],
    [
      '9 letters are sent as they are',
      'abcdefghi',
      reply(200, { Exito: true, Mensagem: 'ok' }),
      [codeRequest('abcdefghi')],
      { title: 'Telefone', content: 'ok', dismissible: false },
      'AlterarSenha',
    ],
    [
      'a refusal',
      PHONE,
      reply(400, { Exito: false, Mensagem: 'Número não registado' }),
      [codeRequest(PHONE)],
      { title: 'Telefone', content: 'Número não registado', dismissible: false },
      'RedefinirSenha',
    ],
    [
      'an answer without "Exito", with "Message"',
      PHONE,
      reply(200, { Message: 'Tente mais tarde' }),
      [codeRequest(PHONE)],
      { title: 'Telefone', content: 'Tente mais tarde', dismissible: false },
      'RedefinirSenha',
    ],
    [
      'status 500',
      PHONE,
      reply(500, ''),
      [codeRequest(PHONE)],
      { title: 'Telefone', content: 'Erro', dismissible: false },
      'RedefinirSenha',
    ],
    [
      'no connection',
      PHONE,
      noConnection,
      [codeRequest(PHONE)],
      { title: 'Telefone', content: NO_INTERNET, dismissible: false },
      'RedefinirSenha',
    ],
  ];

  // The length is all that is checked before sending: "92300000" has 8 characters and sends
  // nothing, while the same digits after a blank make 9 and go out. Moving on takes an "Exito" of
  // true; a 200 answer without it stays on the phone screen like a refusal. The text comes from
  // "Mensagem" or "Message", and an empty 500 body gives "Erro".
  it.each(cases)('%s', async (_name, phone, answer, request, dialog, afterOk) => {
    await openRedefinirSenha((service) => service.answer('Auth/SolicitarCodigo', answer));
    fireEvent.changeText(screen.getByPlaceholderText('Número'), phone);

    await tapChevron();

    expect(requests()).toEqual(request);
    expect(dialogShown()).toEqual(dialog);
    await tapOk();
    // The reset screen is pushed on top, so the phone screen stays below it.
    expect(routeNames()).toEqual([...LOGIN, 'RedefinirSenha', ...(afterOk === 'AlterarSenha' ? ['AlterarSenha'] : [])]);
    // The typed number stays for another try.
    if (afterOk === 'RedefinirSenha') expect(screen.getByPlaceholderText('Número').props.value).toBe(phone);
  });
});

describe('closing the dialogs without "Ok"', () => {
  it('Escape closes the dialogs as the back action does, whether a tap outside closes them or not', async () => {
    await openRedefinirSenha((service) =>
      service.answer('Auth/SolicitarCodigo', reply(200, { Exito: true, Mensagem: 'ok' })),
    );
    // The field is still empty, which brings up the dialog that a tap outside may close; the
    // second half repeats this with one that it may not.
    await tapChevron();
    expect(dialogShown().title).toBe('E-mail');

    await act(() => pressEscape());
    expect(routeNames()).toEqual([...LOGIN, 'RedefinirSenha']);

    fireEvent.changeText(screen.getByPlaceholderText('Número'), PHONE);
    await tapChevron();
    expect(dialogShown().title).toBe('Telefone');
    await act(() => pressEscape());
    // The code was granted, yet Escape does not go on to the reset screen: closing the dialog is
    // not the same as confirming it.
    expect(routeNames()).toEqual([...LOGIN, 'RedefinirSenha']);
  });

  it('the back action on a successful "Telefone" dialog stays on the phone screen', async () => {
    await openRedefinirSenha((service) =>
      service.answer('Auth/SolicitarCodigo', reply(200, { Exito: true, Mensagem: 'ok' })),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Número'), PHONE);
    await tapChevron();

    // Goes back through the navigator itself and not through a button, as the dialog offers none
    // for it.
    await act(() => currentNavigator()!.key.goBack());
    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(routeNames()).toEqual([...LOGIN, 'RedefinirSenha']);
  });
});

describe('resetting the password', () => {
  /** Through a successful code request to the reset screen. */
  async function openAlterarSenha(setup?: (service: FakeSchoolService) => void): Promise<FakeSchoolService> {
    const service = await openRedefinirSenha(setup);
    fireEvent.changeText(screen.getByPlaceholderText('Número'), PHONE);
    await tapChevron();
    await tapOk();
    await waitFor(() => expect(screen.getByPlaceholderText('Código de validação')).toBeTruthy());
    // The number is carried over from the previous screen as the placeholder of a field that
    // cannot be edited.
    expect(screen.getByPlaceholderText(PHONE).props.editable).toBe(false);
    // Clears the code request, so that the tests below count from the reset screen onwards.
    sent.length = 0;
    return service;
  }

  function type(code: string, senha: string, confirmacao: string): void {
    fireEvent.changeText(screen.getByPlaceholderText('Código de validação'), code);
    fireEvent.changeText(screen.getByPlaceholderText('Nova senha'), senha);
    fireEvent.changeText(screen.getByPlaceholderText('Confirmar senha'), confirmacao);
  }

  // The two dialogs also differ in how they close: a tap outside dismisses the first but not the
  // second.
  const EMPTY = { title: 'Campo vazio', content: 'Preencha todos os campos', dismissible: true };
  const DIFFERENT = { title: 'Senha', content: 'As senhas não são iguais', dismissible: false };

  // The passwords are compared exactly as typed. "Nova1" and "nova1" differ, and so do "nova1" and
  // "nova1 ", so neither case nor blanks may be normalised before the check.
  it.each<[string, [string, string, string], typeof EMPTY]>([
    ['no code', ['', 'nova1', 'nova1'], EMPTY],
    ['no new password', ['1234', '', 'nova1'], EMPTY],
    ['no confirmation', ['1234', 'nova1', ''], EMPTY],
    ['passwords that differ in letter case', ['1234', 'Nova1', 'nova1'], DIFFERENT],
    ['passwords that differ by a blank', ['1234', 'nova1', 'nova1 '], DIFFERENT],
  ])('%s: a dialog, nothing sent, and "Ok" closes it', async (_name, fields, dialog) => {
    await openAlterarSenha();
    type(...fields);

    await tapChevron();

    expect(dialogShown()).toEqual(dialog);
    // Both checks run before the service is called, so a code is not spent on a form that is
    // incomplete.
    expect(requests()).toEqual([]);
    await tapOk();
    expect(routeNames()).toEqual([...LOGIN, 'RedefinirSenha', 'AlterarSenha']);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', reply(400, { Exito: false, Mensagem: 'Código inválido' }), 'Código inválido'],
    ['an answer without "Exito"', reply(200, { Mensagem: 'Pedido recebido' }), 'Pedido recebido'],
    ['status 500', reply(500, ''), 'Erro'],
    ['no connection', noConnection, NO_INTERNET],
  ])('%s: the dialog says so and "Ok" only closes it', async (_name, answer, content) => {
    // The answer is replaced during setup, before the app starts, and takes effect when the reset
    // is sent.
    await openAlterarSenha((service) => service.answer('Auth/ResetPassword', answer));
    type('1234', 'nova1', 'nova1');

    await tapChevron();

    expect(dialogShown()).toEqual({ title: 'Reset de Password', content, dismissible: false });
    await tapOk();
    expect(routeNames()).toEqual([...LOGIN, 'RedefinirSenha', 'AlterarSenha']);
    // One request in all: after a failed reset "Ok" must not try to log in with a password that
    // was not set.
    expect(requests()).toEqual(['Auth/ResetPassword']);
    // The form keeps its values, so the user can correct the code and send again.
    expect(screen.getByPlaceholderText('Nova senha').props.value).toBe('nova1');
  });

  // The code goes out as a number, so "0042" loses its zeros and becomes 42. Input such as "12a"
  // is sent as null, not cut down to 12, and it does not stop the request.
  it.each([
    ['a whole number', '0042', 42],
    ['a code that is not a whole number', '12a', null],
  ])('sends %s as the code', async (_name, code, codigo) => {
    await openAlterarSenha();
    type(code, 'nova1', 'nova1');

    await tapChevron();

    // The log was emptied on arrival, so the first entry is the reset itself.
    expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({ Telefone: PHONE, Codigo: codigo, NewPassword: 'nova1' });
  });

  it('after a reset, "Ok" logs in with the new password and leaves only the pupil list', async () => {
    await openAlterarSenha();
    type('1234', 'nova1', 'nova1');
    await tapChevron();
    expect(dialogShown()).toEqual({ title: 'Reset de Password', content: 'Senha alterada', dismissible: false });

    await tapOk();

    // The whole recovery stack is replaced, so going back from the list cannot return to the reset
    // form.
    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
    const login = sent.find((request) => pathOf(request) === 'Auth/Login');
    // The login reuses the phone number and the new password, and signs in as a guardian; the user
    // types nothing again.
    expect(JSON.parse(login?.body ?? '{}')).toEqual({ Utilizador: PHONE, Senha: 'nova1', Encarregado: true });
    expect(stored.credentials.get('token')).toBe('tk-guardian-1');
  });

  // The login answer spells its flag "exito" in lower case, unlike the other answers. With no
  // message in it, the toast falls back to "Credenciais Inválidas".
  it.each([
    ['says nothing', reply(200, { exito: false }), 'Credenciais Inválidas'],
    ['has no connection', noConnection, NO_INTERNET],
  ])('a login after the reset that %s shows the reason', async (_name, answer, toast) => {
    await openAlterarSenha((s) => s.answer('Auth/Login', answer));
    type('1234', 'nova1', 'nova1');
    await tapChevron();

    await tapOk();

    expect(toasts.map((t) => t.message)).toEqual([toast]);
    // "AlertInfo" is the dialog's own route: still on top, it shows that the dialog stayed open
    // behind the toast.
    expect(routeNames()).toEqual([...LOGIN, 'RedefinirSenha', 'AlterarSenha', 'AlertInfo']);
  });

  it('taps on "Ok" while the login is on its way start no second login', async () => {
    const service = await openAlterarSenha();
    type('1234', 'nova1', 'nova1');
    await tapChevron();
    // Held after the reset has succeeded, so the login stays pending while the further taps
    // arrive.
    const release = service.hold('Auth/Login');

    await tapOk();
    await tapOk();
    await tapOk();
    release();

    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
    // Three taps give one login: those made while it is pending are ignored.
    expect(sent.filter((request) => pathOf(request) === 'Auth/Login')).toHaveLength(1);
  });

  it('a login that fails after the reset keeps the dialog, and "Ok" tries again', async () => {
    const service = await openAlterarSenha((s) => s.answer('Auth/Login', reply(401, {})));
    type('1234', 'nova1', 'nova1');
    await tapChevron();

    await tapOk();
    expect(toasts.map((t) => t.message)).toEqual(['Credenciais Inválidas']);
    expect(routeNames()).toEqual([...LOGIN, 'RedefinirSenha', 'AlterarSenha', 'AlertInfo']);

    await tapOk();
    // The second tap did send a new login, so the block on repeated taps ends when an attempt
    // fails.
    expect(toasts).toHaveLength(2);

    service.answer(
      'Auth/Login',
      reply(200, { exito: true, Token: 'tk-new', Object: { Email: 'e@x.ao', IsColegio: false } }),
    );
    await tapOk();

    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
    // Two refused attempts and the one that worked make three.
    expect(sent.filter((request) => pathOf(request) === 'Auth/Login')).toHaveLength(3);
    // A retry repeats the login alone. The password is already changed by then, and sending the
    // reset again would present the same code a second time.
    expect(sent.filter((request) => pathOf(request) === 'Auth/ResetPassword')).toHaveLength(1);
  });
});
