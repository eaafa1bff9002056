/*
 * Runs ApiProvider against a fake platform and checks what callers get for good replies, refusals,
 * bad bodies and transport failures. A test usually sets the one outcome with answerWith, calls a
 * method, then compares the answer with what the fakes recorded in sent, stored and logged. The
 * methods report failure in different ways: session check, login and password recovery return an
 * answer with a message, logout logs and returns undefined, and the list calls return an outcome
 * whose kind names the failure.
 */
import { ApiProvider, NO_INTERNET, SERVER_ERROR } from '../../src/data/provider';
import { isColegioGlobal } from '../../src/global/app_values';
import type { GetCiclosModel } from '../../src/model/get_ciclos_model';
import type { ListaAlunoModel } from '../../src/model/listar_aluno_model';
import type { Outcome as ServiceOutcome } from '../../src/model/outcome';
import type { HttpReply } from '../../src/platform/http/types';
import { SocketError } from '../fakes/platform/http';
import { logged, network, pathOf, reply, resetPlatform, sent, serve, stored } from '../fakes/platform';
import { fixtures } from '../fixtures';

/** What the fake service does with the one request of a case. */
type Outcome = HttpReply | 'socket' | 'boom';

/**
 * The handler throws when the request is made, so the error reaches ApiProvider as a transport
 * failure. 'socket' ends as NO_INTERNET, while 'boom' is an error of another class and, where a
 * message is returned, ends as SERVER_ERROR with its description.
 */
function answerWith(outcome: Outcome): void {
  serve(() => {
    if (outcome === 'socket') throw new SocketError('Connection reset by peer');
    if (outcome === 'boom') throw new TypeError('Network request failed oddly');
    return outcome;
  });
}

/**
 * Gives bytes that are invalid as UTF-8 once an accented letter is followed by a plain one: 'ão'
 * becomes e3 6f.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * Builds an anchored pattern of the fixed text, a colon, the error's description and a closing
 * full stop. Nothing may come before or after it.
 */
const serverError = (description: RegExp) => new RegExp(`^${SERVER_ERROR}: ${description.source}\\.$`);
/**
 * The wording after the class name comes from the JavaScript engine and varies, so it is left
 * open.
 */
const NOT_JSON = /SyntaxError: .+/;

let api: ApiProvider;

// The recorders and isColegioGlobal are shared by the module, and tests compare whole lists, so
// leftovers from an earlier test would make them fail.
beforeEach(() => {
  resetPlatform();
  isColegioGlobal.set(false);
  api = new ApiProvider();
});

describe('session check', () => {
  // A null token means none is stored. A string message must match exactly, a RegExp only as a
  // pattern.
  type Case = [
    name: string,
    token: string | null,
    outcome: Outcome,
    exito: boolean | undefined,
    message: string | RegExp,
  ];
  // The token column decides some messages: status 500 gives an empty message with no token but
  // SERVER_ERROR with one, and the stored text "null" counts as a token. Status 401 gives an empty
  // message even with a token. With status 200, exito is passed on as decoded, so it is undefined
  // when absent.
  const cases: Case[] = [
    ['200 passes the answer on', 'tk', reply(200, { exito: true, Mensagem: 'Token válido' }), true, 'Token válido'],
    [
      '200 refusal keeps its message',
      'tk',
      reply(200, { exito: false, Mensagem: 'Sessão expirada' }),
      false,
      'Sessão expirada',
    ],
    ['200 without exito', 'tk', reply(200, { Mensagem: 'x' }), undefined, 'x'],
    ['500 with no token stored', null, reply(500, 'Internal Server Error', 'text/plain'), false, ''],
    ['500 with a token stored', 'tk', reply(500, 'Internal Server Error', 'text/plain'), false, SERVER_ERROR],
    ['500 with a stored token that reads "null"', 'null', reply(500, ''), false, SERVER_ERROR],
    ['401', 'tk', reply(401, {}), false, ''],
    ['404 with no token', null, reply(404, {}), false, ''],
    ['socket failure', 'tk', 'socket', false, NO_INTERNET],
    ['another transport failure', 'tk', 'boom', false, serverError(/TypeError: Network request failed oddly/)],
    ['200 that is not JSON', 'tk', reply(200, '<html>erro</html>', 'text/html'), false, serverError(NOT_JSON)],
    ['200 whose JSON is truncated', 'tk', reply(200, '{"exito": tr'), false, serverError(NOT_JSON)],
    [
      '200 whose JSON is an array',
      'tk',
      reply(200, [{ exito: true }]),
      false,
      serverError(/DecodeError: \$: esperado objeto JSON/),
    ],
    [
      '200 with a wrong type',
      'tk',
      reply(200, { exito: 'true' }),
      false,
      serverError(/DecodeError: \$\.exito: esperado booleano/),
    ],
    [
      '200 named UTF-8 with invalid bytes',
      'tk',
      reply(200, latin1('{"exito":false,"Mensagem":"Sessão"}'), 'application/json; charset=utf-8'),
      false,
      serverError(/CharsetError: Conteúdo inválido para utf-8/),
    ],
    [
      '200 in Latin-1 without a charset',
      'tk',
      reply(200, latin1('{"exito":false,"Mensagem":"Sessão inválida"}'), 'application/json'),
      false,
      'Sessão inválida',
    ],
  ];

  it.each(cases)('%s', async (_name, token, outcome, exito, message) => {
    if (token !== null) stored.credentials.set('token', token);
    answerWith(outcome);

    const answer = await api.verificarToken();

    expect(answer.exito).toBe(exito);
    if (typeof message === 'string') expect(answer.message).toBe(message);
    else expect(answer.message).toMatch(message);
    // Exactly one request, so a failure is not followed by a retry.
    expect(sent.map(pathOf)).toEqual(['Auth/TestToken']);
  });

  it('with no token stored the request says "null"', async () => {
    answerWith(reply(500, ''));
    await api.verificarToken();
    // The header is sent with the four-letter text, not left out.
    expect(sent[0]?.headers.authorization).toBe('null');
  });
});

describe('login', () => {
  // Default parameters apply only to undefined, so passing null as the token really sends Token:
  // null, while leaving it out sends 'tk-1'.
  const success = (object: Record<string, unknown> | null, token: string | null = 'tk-1') =>
    reply(200, { $id: '1', exito: true, Token: token, Object: object });

  type Failure = [name: string, outcome: Outcome, message: string | RegExp];
  // The 400 case carries a valid login body, which shows that the status is enough to refuse it.
  // The last three cases are status 200 with exito true, and still fail because a needed part is
  // missing.
  const failures: Failure[] = [
    ['401', reply(401, { Message: 'Unauthorized' }), 'Credenciais Inválidas'],
    ['500', reply(500, ''), 'Credenciais Inválidas'],
    ['400 with a success body', reply(400, fixtures.loginEncarregado()), 'Credenciais Inválidas'],
    ['socket failure', 'socket', NO_INTERNET],
    ['another transport failure', 'boom', serverError(/TypeError: Network request failed oddly/)],
    ['200 that is not JSON', reply(200, 'ok', 'text/plain'), serverError(NOT_JSON)],
    ['200 whose JSON is an array', reply(200, []), serverError(/DecodeError: .+/)],
    // The answer cannot be stored without a token or the account kind.
    ['success without Token', success({ Email: 'a@b.ao', IsColegio: false }, null), SERVER_ERROR],
    ['success without IsColegio', success({ Email: 'a@b.ao' }), SERVER_ERROR],
    ['success without the account', success(null), SERVER_ERROR],
  ];

  it.each(failures)('%s: fails with its message and stores nothing', async (_name, outcome, message) => {
    answerWith(outcome);

    const answer = await api.login('923000001', 'senha');

    expect(answer.exito).toBe(false);
    expect(answer.token).toBe('');
    if (typeof message === 'string') expect(answer.message).toBe(message);
    else expect(answer.message).toMatch(message);
    // Holds for the incomplete successes too, so the whole answer must be checked before the first
    // write. Otherwise a token could be left stored without its account kind.
    expect(stored.writes).toEqual([]);
    expect(isColegioGlobal.get()).toBe(false);
  });

  it('sends nothing when the connectivity probe says there is no Internet', async () => {
    network.reachable = false;
    // A good reply stands ready, so the failure can come only from the probe. The message is the
    // same as for a broken socket.
    answerWith(reply(200, fixtures.loginEncarregado()));

    const answer = await api.login('923000001', 'senha');

    expect(sent).toEqual([]);
    expect([answer.exito, answer.token, answer.message]).toEqual([false, '', NO_INTERNET]);
    expect(stored.writes).toEqual([]);
  });

  // Unlike the failures above, these keep the decoded values: Token null comes back as undefined,
  // not as an empty string. The second body has both a token and an account, yet stores nothing
  // because exito is not true.
  it.each([
    ['a refusal', { $id: '1', exito: false, Token: null, Object: null }, false, undefined],
    ['an answer without exito', { Token: 'tk-9', Object: { Email: 'a@b.ao', IsColegio: true } }, undefined, 'tk-9'],
  ])('%s with status 200 comes back as decoded, storing nothing', async (_name, body, exito, token) => {
    answerWith(reply(200, body));

    const answer = await api.login('923000001', 'errada');

    expect([answer.exito, answer.token, answer.message]).toEqual([exito, token, '']);
    expect(stored.writes).toEqual([]);
    expect(isColegioGlobal.get()).toBe(false);
  });

  it.each([
    ['guardian', false],
    ['school', true],
  ])(
    'a %s account stores token, e-mail, account kind and the account kept data belongs to, in that order',
    async (_kind, isColegio) => {
      answerWith(success({ Email: 'conta@example.ao', IsColegio: isColegio }, 'tk-42'));

      const answer = await api.login('923000001', 'senha');

      expect([answer.exito, answer.token]).toEqual([true, 'tk-42']);
      // Both stores write to this one list, so the comparison fixes the order across them as well
      // as the values.
      expect(stored.writes).toEqual([
        { store: 'credentials', key: 'token', value: 'tk-42' },
        { store: 'keyValue', key: 'encarre', value: 'conta@example.ao' },
        { store: 'keyValue', key: 'isColegio', value: isColegio },
        // No IdEncarregado in the answer: the login name stands for the account.
        { store: 'keyValue', key: 'conta', value: '923000001' },
      ]);
      // The value was false before the login, so it is the school case that proves the login sets
      // it.
      expect(isColegioGlobal.get()).toBe(isColegio);
    },
  );
});

describe('logout', () => {
  // No token is stored in these tests, so 'tk-old' can reach the request only through the
  // argument.
  const headers = { 'Content-type': 'application/json', authorization: 'tk-old' };

  it('tells the service with the push token and the headers it was given', async () => {
    stored.keyValue.set('firebase_token', 'fcm:abc/1');
    answerWith(reply(200, { $id: '1', Message: 'Sessão terminada' }));

    const answer = await api.logout(headers);

    // The push token is percent-encoded for the query: ':' becomes %3A and '/' becomes %2F.
    expect(sent.map((r) => [r.method, pathOf(r), r.headers])).toEqual([
      ['POST', 'Auth/Logout?token=fcm%3Aabc%2F1', headers],
    ]);
    expect(answer?.message).toBe('Sessão terminada');
    expect(logged).toEqual([]);
  });

  it('without a push token still tells the service, with no query value', async () => {
    answerWith(reply(200, { $id: '1', Message: 'Sessão terminada' }));
    expect((await api.logout(headers))?.message).toBe('Sessão terminada');
    // The whole token parameter is dropped, along with the question mark.
    expect(sent.map((r) => [r.method, pathOf(r), r.headers])).toEqual([['POST', 'Auth/Logout', headers]]);
    expect(logged).toEqual([]);
  });

  it.each<[string, Outcome]>([
    ['500', reply(500, '')],
    ['401', reply(401, {})],
    ['socket failure', 'socket'],
    ['200 that is not JSON', reply(200, 'ok', 'text/plain')],
  ])('%s only writes "Erro" to the log', async (_name, outcome) => {
    stored.keyValue.set('firebase_token', 'fcm-1');
    answerWith(outcome);

    // The promise resolves instead of rejecting, so the caller tells failure from success by the
    // missing answer.
    expect(await api.logout(headers)).toBeUndefined();
    expect(logged).toEqual(['Erro']);
  });
});

describe('password recovery', () => {
  // Both methods return the same two fields, which lets one table of cases run against either of
  // them.
  type Call = [
    method: string,
    call: (api: ApiProvider) => Promise<{ exito: boolean | undefined; mensagem: string | undefined }>,
  ];
  const calls: Call[] = [
    ['solicitarCodigo', (a) => a.solicitarCodigo('923000001')],
    ['resetarPassword', (a) => a.resetarPassword(1234, '923000001', 'nova')],
  ];

  type Case = [name: string, outcome: Outcome, exito: boolean | undefined, mensagem: string | RegExp | undefined];
  // Statuses 200 and 400 are decoded, while 404 and 500 give 'Erro' whatever the body holds. An
  // absent Exito becomes false, but an explicit null becomes undefined. In the same way it is the
  // presence of "Mensagem" that counts: when it is null, "Message" is not used and the text is
  // undefined.
  const cases: Case[] = [
    [
      '200 success',
      reply(200, { $id: '1', Exito: true, Mensagem: 'Código enviado', Objeto: null }),
      true,
      'Código enviado',
    ],
    ['400 is decoded too', reply(400, { Exito: false, Mensagem: 'Número desconhecido' }), false, 'Número desconhecido'],
    ['Exito absent counts as false', reply(200, { Mensagem: 'Talvez' }), false, 'Talvez'],
    ['Exito null stays none', reply(200, { Exito: null, Mensagem: 'x' }), undefined, 'x'],
    [
      '"Message" when "Mensagem" is absent',
      reply(400, { Exito: false, Message: 'Telefone inválido' }),
      false,
      'Telefone inválido',
    ],
    [
      '"Mensagem" null wins over "Message"',
      reply(200, { Exito: false, Mensagem: null, Message: 'm' }),
      false,
      undefined,
    ],
    ['neither text', reply(200, { Exito: true }), true, undefined],
    ['500', reply(500, { Exito: true, Mensagem: 'ignored' }), false, 'Erro'],
    ['404', reply(404, ''), false, 'Erro'],
    ['socket failure', 'socket', false, NO_INTERNET],
    ['another transport failure', 'boom', false, serverError(/TypeError: Network request failed oddly/)],
    ['200 that is not JSON', reply(200, 'ok', 'text/plain'), false, serverError(NOT_JSON)],
    ['400 whose JSON is an array', reply(400, []), false, serverError(/DecodeError: .+/)],
  ];

  describe.each(calls)('%s', (_method, call) => {
    it.each(cases)('%s', async (_name, outcome, exito, mensagem) => {
      answerWith(outcome);

      const answer = await call(api);

      expect(answer.exito).toBe(exito);
      // An expected undefined goes to the exact comparison below, so a missing text must not turn
      // into an empty string.
      if (mensagem instanceof RegExp) expect(answer.mensagem).toMatch(mensagem);
      else expect(answer.mensagem).toBe(mensagem);
    });
  });
});

describe('list calls and their failure values', () => {
  // The calls differ in arguments and model but share the Outcome type, so the same failure checks
  // fit them all.
  type Call = [name: string, call: (api: ApiProvider) => Promise<ServiceOutcome<ListaAlunoModel | GetCiclosModel>>];
  const calls: Call[] = [
    ['alnosByEncarregados', (a) => a.alnosByEncarregados()],
    ['filtroAluno', (a) => a.filtroAluno()],
    ['getCiclos', (a) => a.getCiclos()],
    ['getClasses', (a) => a.getClasses('1º Ciclo')],
    ['getTurmas', (a) => a.getTurmas('7ª', '1º Ciclo')],
  ];

  describe.each(calls)('%s', (_name, call) => {
    // 204 is in the list, so a success status other than 200 can be a failure too. The body looks
    // like a valid answer to show that it is not consulted.
    it.each([401, 403, 404, 500, 204])('status %i is a status failure, whatever the body says', async (status) => {
      answerWith(reply(status, { Exito: true, Mensagem: 'ignored', Objeto: [] }));
      expect(await call(api)).toEqual({ kind: 'status', status });
    });

    it("returns the service's own refusal as decoded", async () => {
      answerWith(reply(200, { Exito: false, Mensagem: 'Sem permissão', Objeto: [] }));
      const outcome = await call(api);
      // The kind test narrows the type before answer is read. For another kind the expression is
      // false, which does not equal the expected pair.
      expect(outcome.kind === 'answer' && [outcome.answer.exito, outcome.answer.mensagem]).toEqual([
        false,
        'Sem permissão',
      ]);
    });

    // A refusal with an empty Objeto is an answer, as the test above shows, but a reply without
    // the key is undecodable.
    it.each<[string, Outcome, string]>([
      ['socket failure', 'socket', 'transport'],
      ['another transport failure', 'boom', 'transport'],
      ['200 that is not JSON', reply(200, '<html/>', 'text/html'), 'undecodable'],
      ['200 whose JSON is truncated', reply(200, '{"Exito":true,"Objeto":['), 'undecodable'],
      ['200 whose JSON is an array', reply(200, []), 'undecodable'],
      ['200 without "Objeto"', reply(200, { Exito: true }), 'undecodable'],
    ])('%s ends without an answer, as a %s failure', async (_what, outcome, kind) => {
      answerWith(outcome);
      // The outcome carries the kind alone. Both transport errors look the same here, unlike in
      // login, where their messages differ.
      expect(await call(api)).toEqual({ kind });
    });
  });
});
