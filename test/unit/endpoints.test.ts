/*
 * Checks the requests that ApiProvider sends: address, verb, headers and body. A fake server
 * records each request and gives the same answer to all, so the answers matter little here. Stored
 * credentials and key values are the input, and the recorded requests and the global school-mode
 * flag are the output. State is reset before each case, which is why the first recorded request is
 * the one under test.
 */
import { ApiProvider } from '../../src/data/provider';
import { HeaderToken } from '../../src/data/header';
import { isColegioGlobal } from '../../src/global/app_values';
import { settings } from '../../src/global/settings';
import { pathOf, reply, resetPlatform, sent, serve, stored } from '../fakes/platform';

const JSON_BODY = { 'content-type': 'application/json; charset=utf-8' };

beforeEach(() => {
  resetPlatform();
  serve(() => reply(200, { Exito: true, exito: true, Objeto: [] }));
});

describe('standard headers', () => {
  // A missing token is sent as the text "null", whereas an empty one stays empty, so the server
  // can tell the two apart.
  it.each([
    ['the stored token as it is', 'Bearer-less tk.1', 'Bearer-less tk.1'],
    ['"null" when no token is stored', null, 'null'],
    ['the empty token left by a logout', '', ''],
  ])('carry %s', async (_what, token, authorization) => {
    if (token !== null) stored.credentials.set('token', token);
    expect(await HeaderToken.reader()).toEqual({ 'Content-type': 'application/json', authorization });
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, null],
  ])('refresh the school-mode flag from "isColegio" = %s', async (kind, flag) => {
    if (kind !== undefined) stored.keyValue.set('isColegio', kind);
    // The flag starts at a value other than the expected one, so the case passes only if the
    // request really refreshed it. A missing entry gives null, not false.
    isColegioGlobal.set(kind !== true);
    await new ApiProvider().getCiclos();
    expect(isColegioGlobal.get()).toBe(flag);
  });
});

describe('endpoint table', () => {
  // The last column names a header set: S carries the stored token, J is the JSON content type
  // alone, and "none" means no headers.
  type Row = [
    method: string,
    call: (api: ApiProvider) => Promise<unknown>,
    verb: 'GET' | 'POST',
    path: string,
    headers: 'S' | 'J' | 'none',
  ];
  const rows: Row[] = [
    ['verificarToken', (a) => a.verificarToken(), 'GET', 'Auth/TestToken', 'S'],
    ['login', (a) => a.login('923 000', 'pw'), 'POST', 'Auth/Login', 'J'],
    [
      'solicitarCodigo',
      (a) => a.solicitarCodigo('923 000&x'),
      'GET',
      'Auth/SolicitarCodigo?Telemovel=923%20000%26x',
      'none',
    ],
    ['resetarPassword', (a) => a.resetarPassword(7, '923', 'pw'), 'POST', 'Auth/ResetPassword', 'J'],
    [
      'enviarTokenToFarebase',
      (a) => a.enviarTokenToFarebase('fcm:1'),
      'POST',
      'Auth/AddFireBaseToken?token=fcm%3A1',
      'S',
    ],
    ['alnosByEncarregados', (a) => a.alnosByEncarregados(), 'GET', 'Aluno/GetByEncarregado', 'S'],
    ['filtroAluno', (a) => a.filtroAluno('Jo'), 'GET', 'Aluno/GetByColegio?aluno=Jo', 'S'],
    // These three begin with "/": joined to the base address they give a doubled slash.
    ['getCiclos', (a) => a.getCiclos(), 'GET', '/Aluno/GetFiltroParametrosCiclo', 'S'],
    [
      'getClasses',
      (a) => a.getClasses('1º Ciclo'),
      'GET',
      '/Aluno/GetFiltroParametrosClasse?ciclo=1%C2%BA%20Ciclo',
      'S',
    ],
    // Grade first in the call, cycle first in the query.
    [
      'getTurmas',
      (a) => a.getTurmas('7ª', 'II'),
      'GET',
      '/Aluno/GetFiltroParametrosTurma?ciclo=II&classe=7%C2%AA',
      'S',
    ],
  ];

  it.each(rows)('%s', async (_method, call, verb, path, headers) => {
    // A token is stored for each row, so the rows marked J or "none" also prove that it is not
    // sent along.
    stored.credentials.set('token', 'tk-9');

    await call(new ApiProvider());

    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    // The query is part of the path column, so the order and encoding of the parameters are fixed
    // here too: "923 000&x" must arrive as "923%20000%26x" or the "&" would begin a new parameter.
    expect(request.url).toBe(settings.apiBaseUrl + path);
    expect([request.method, pathOf(request)]).toEqual([verb, path]);
    const expected = {
      S: { 'Content-type': 'application/json', authorization: 'tk-9' },
      J: JSON_BODY,
      none: {},
    }[headers];
    expect(request.headers).toEqual(expected);
  });

  // The code travels as a number, and when there is none the key is still sent with null instead
  // of being left out.
  it.each([
    [
      'login',
      (a: ApiProvider) => a.login('923000001', 'sé nha'),
      { Utilizador: '923000001', Senha: 'sé nha', Encarregado: true },
    ],
    [
      'reset',
      (a: ApiProvider) => a.resetarPassword(4321, '923000001', 'nova'),
      { Telefone: '923000001', Codigo: 4321, NewPassword: 'nova' },
    ],
    [
      'reset with no whole-number code',
      (a: ApiProvider) => a.resetarPassword(null, '923000001', 'nova'),
      { Telefone: '923000001', Codigo: null, NewPassword: 'nova' },
    ],
  ])('%s sends its JSON body', async (_what, call, body) => {
    await call(new ApiProvider());
    // A request without a body is read as null, which fails the comparison plainly instead of
    // throwing in JSON.parse.
    expect(JSON.parse(sent[0]!.body ?? 'null')).toEqual(body);
  });

  it('GET requests carry no body', async () => {
    await new ApiProvider().alnosByEncarregados();
    expect(sent[0]!.body).toBeUndefined();
  });
});
