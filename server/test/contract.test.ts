// The endpoint table, walked with a valid token (200 and the model's exact keys
// and types), without a token (401) and with a token that may not see the pupil (403).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FIXTURE } from '../src/seed';
import { GUARDIAN, SCHOOL, type TestApp, call, json, login, openWithSessions } from './helpers';
import * as S from './schemas';

const A1 = FIXTURE.pupils.primario.id; // the guardian's pupil with unread notifications
const OTHER = FIXTURE.searchPupil.id; // a pupil of the school that is not the guardian's

interface Row {
  name: string;
  method: 'GET' | 'POST';
  /**
   * A function, not a string, because it is called only while a test runs: the mark-as-read row
   * looks up a notification id that the `before` hook fills in. Rows that are not per pupil ignore
   * the id.
   */
  path: (id: string) => string;
  shape: S.Shape;
  /** Who may call it: per-pupil endpoints are checked against the token's pupils. */
  perPupil: boolean;
  /**
   * The account for the 200 test, the guardian when left out. The tests without a token and the
   * 403 tests do not read it.
   */
  as?: 'guardian' | 'school';
}

/**
 * Each row becomes one 200 test and one 401 test; a row with `perPupil` also gets a 403 test and
 * is included in the two school account loops. A new endpoint is therefore covered by adding its
 * row here, with the flag set correctly.
 */
const TABLE: Row[] = [
  {
    name: 'alnosByEncarregados',
    method: 'GET',
    path: () => 'Aluno/GetByEncarregado',
    shape: S.ListaAlunoModel,
    perPupil: false,
  },
  {
    name: 'filtroAluno',
    method: 'GET',
    path: () => 'Aluno/GetByColegio?ciclo=1%C2%BA%20Ciclo',
    shape: S.ListaAlunoModel,
    perPupil: false,
    as: 'school',
  },
  {
    name: 'getCiclos',
    method: 'GET',
    // The leading slash is kept on purpose: `url` puts "/api/" before it, so this request goes out
    // as "/api//Aluno/…". The two rows after it do the same.
    path: () => '/Aluno/GetFiltroParametrosCiclo',
    shape: S.GetCiclosModel,
    perPupil: false,
  },
  {
    name: 'getClasses',
    method: 'GET',
    path: () => '/Aluno/GetFiltroParametrosClasse?ciclo=Prim%C3%A1rio',
    shape: S.GetCiclosModel,
    perPupil: false,
  },
  {
    name: 'getTurmas',
    method: 'GET',
    path: () => '/Aluno/GetFiltroParametrosTurma?ciclo=Prim%C3%A1rio&classe=3%C2%AA%20Classe',
    shape: S.GetCiclosModel,
    perPupil: false,
  },
  {
    name: 'noticiasListarByAluno',
    method: 'GET',
    path: (id) => `Artigo/GetByAluno?idAluno=${id}`,
    shape: S.NoticiasModel,
    perPupil: true,
  },
  {
    name: 'mensagemByAluno',
    method: 'GET',
    path: (id) => `Notificacao/GetByAluno?idAluno=${id}`,
    shape: S.MensagensModel,
    perPupil: true,
  },
  {
    name: 'filtraMensagemByDate',
    method: 'GET',
    path: (id) => `Notificacao/GetByAlunoDate?idAluno=${id}&inicio=2025-01-01&fim=2025-03-12`,
    shape: S.MensagensModel,
    perPupil: true,
  },
  {
    name: 'horarioByAluno',
    method: 'GET',
    path: (id) => `Horario/GetByAluno?idAluno=${id}`,
    shape: S.HorarioModel,
    perPupil: true,
  },
  {
    name: 'professorByAluno',
    method: 'GET',
    path: (id) => `Professor/GetByAluno?idAluno=${id}`,
    shape: S.ProfessorModel,
    perPupil: true,
  },
  {
    name: 'assiduidadeByAluno',
    method: 'GET',
    path: (id) => `Assiduidade/GetByAluno?idAluno=${id}`,
    shape: S.AssiduidadeModel,
    perPupil: true,
  },
  {
    name: 'boletimByAluno',
    method: 'GET',
    path: (id) => `BoletimNotas/GetByAluno?idAluno=${id}`,
    shape: S.BoletimModel,
    perPupil: true,
  },
  {
    name: 'listarFaturaByAluno',
    method: 'GET',
    path: (id) => `Factura/GetByAluno?idAluno=${id}`,
    shape: S.ListarFaturaModel,
    perPupil: true,
  },
  {
    name: 'filtraFaturaByDate',
    method: 'GET',
    path: (id) => `Factura/GetByAlunoDate?idAluno=${id}&inicio=2024-12-01&fim=2025-03-12`,
    shape: S.ListarFaturaModel,
    perPupil: true,
  },
  {
    name: 'listarTorniqueteByAluno',
    method: 'GET',
    path: (id) => `EventoTorniquete/GetByAluno?idAluno=${id}`,
    shape: S.TorniqueteModel,
    perPupil: true,
  },
  {
    name: 'filtroTorniqueteByDate',
    method: 'GET',
    path: (id) => `EventoTorniquete/GetByAlunoDate?idAluno=${id}&inicio=2025-03-01&fim=2025-03-12`,
    shape: S.TorniqueteModel,
    perPupil: true,
  },
  {
    name: 'listarRefeitorioByAluno',
    method: 'GET',
    path: (id) => `EventoRefeitorio/GetByAluno?idAluno=${id}`,
    shape: S.RefeitorioModel,
    perPupil: true,
  },
  {
    name: 'filtrRefeitorioByDate',
    method: 'GET',
    path: (id) => `EventoRefeitorio/GetByAlunoDate?idAluno=${id}&inicio=2025-03-01&fim=2025-03-12`,
    shape: S.RefeitorioModel,
    perPupil: true,
  },
  {
    name: 'lerMensagem',
    method: 'POST',
    // Only A1 and OTHER have an entry in the map. For other ids, such as AL9999 or ALX001, the
    // fixed notification id fills the gap, and the expected 403 has to come from the pupil id.
    path: (id) => `Notificacao/SwitchLeitura?idNotificacao=${notificationOf.get(id) ?? 'NT000001'}&idAluno=${id}`,
    shape: S.LerMensagemModel,
    perPupil: true,
  },
  {
    name: 'enviarTokenToFarebase',
    method: 'POST',
    path: () => 'Auth/AddFireBaseToken?token=push-abc%3A123',
    shape: S.AnyEnvelope,
    perPupil: false,
  },
];

/** The app's address: the base address "…/api/" followed directly by the table's path. */
const url = (path: string) => `/api/${path}`;

/** A notification of each pupil, for the mark-as-read call. */
const notificationOf = new Map<string, string>();

/**
 * Assigned in the `before` hook, which runs after the describe bodies have been read. They may be
 * used inside test callbacks but not directly in a describe body or in its loops.
 */
let t: TestApp;
let guardian: string;
let school: string;

// Sessions come first, since the lookup needs the open app. Both pupils must have at least one
// seeded notification: an empty list makes `[0]!.id` throw, and the hook fails.
before(async () => {
  ({ t, guardian, school } = await openWithSessions());
  for (const id of [A1, OTHER]) notificationOf.set(id, t.app.demo.st.notificacoesByAluno.all(id)[0]!.id);
});
after(() => t.app.close());

describe('every endpoint with a valid token answers 200 with exactly the model keys', () => {
  // The loop runs while tests are being collected, so each row is reported as a test of its own
  // and one failing endpoint does not hide the others.
  for (const row of TABLE) {
    test(row.name, async () => {
      const token = row.as === 'school' ? school : guardian;
      const r = await call(t.app, row.method, url(row.path(A1)), token);
      // The body is passed as the message, so a wrong status shows what the service answered.
      assert.equal(r.statusCode, 200, r.body);
      assert.match(String(r.headers['content-type']), /^application\/json; charset=utf-8$/);
      const body = json(r);
      S.check(body, row.shape);
      // Some models spell the success flag "Exito" and others "exito". The key that is present
      // decides which one is read, so a row does not have to say.
      const flag = 'Exito' in body ? body.Exito : body.exito;
      assert.equal(flag, true);
    });
  }

  // OTHER is not one of the guardian's pupils, so these answers depend on the school's own access.
  // All rows share one test here, which is why the message carries the row's name.
  test('a school account sees any pupil of its school through the per-pupil endpoints', async () => {
    for (const row of TABLE.filter((r) => r.perPupil)) {
      const r = await call(t.app, row.method, url(row.path(OTHER)), school);
      assert.equal(r.statusCode, 200, `${row.name}: ${r.body}`);
      S.check(json(r), row.shape);
    }
  });
});

describe('without a token', () => {
  for (const row of TABLE) {
    test(`${row.name}: 401 with no header and with the text "null"`, async () => {
      // Injected directly, without the `call` helper, so that the request has no authorization
      // header at all. The second request below goes through the helper with null.
      const none = await t.app.inject({ method: row.method, url: url(row.path(A1)) });
      assert.equal(none.statusCode, 401);
      // The strict comparison covers order as well: the refusal has exactly these two keys,
      // "Exito" before "Mensagem", even for endpoints whose model uses the lower case spelling.
      assert.deepEqual(Object.keys(json(none)), ['Exito', 'Mensagem']);
      assert.equal(json(none).Exito, false);
      const nul = await call(t.app, row.method, url(row.path(A1)), null);
      assert.equal(nul.statusCode, 401);
    });
  }

  test('an unknown token is 401', async () => {
    const r = await call(t.app, 'GET', url('Aluno/GetByEncarregado'), 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    assert.equal(r.statusCode, 401);
  });
});

describe('with a token that may not see the pupil', () => {
  // Only per-pupil rows belong here, because the others take no pupil id that could be refused.
  for (const row of TABLE.filter((r) => r.perPupil)) {
    test(`${row.name}: 403 for another family's pupil and for an unknown id`, async () => {
      const r = await call(t.app, row.method, url(row.path(OTHER)), guardian);
      assert.equal(r.statusCode, 403, r.body);
      assert.equal(json(r).Exito, false);
      // An id that does not exist gets the same 403 as another family's pupil, not a 404, so the
      // status does not tell the two cases apart.
      const unknown = await call(t.app, row.method, url(row.path('AL9999')), guardian);
      assert.equal(unknown.statusCode, 403);
    });
  }

  test('a school account may not see a pupil of another school', async () => {
    // Writes straight to the app's database, because the test needs a second school. The rows go
    // in from school to class to pupil, each naming the id inserted before it, and they stay for
    // the tests that follow.
    const db = t.app.demo.db;
    db.prepare("INSERT INTO colegio (id, nome) VALUES ('CL0002', 'Escola Vizinha')").run();
    // Without a column list the values must match the table's columns in number and order, so a
    // change to the `turma` table has to be repeated here. The same holds for `aluno` below.
    db.prepare(
      "INSERT INTO turma VALUES ('TUX1', 'CL0002', '1ª A', 2024, 'Primário', '1ª Classe', 'Manhã', NULL, 0, 1, 0)",
    ).run();
    db.prepare(
      "INSERT INTO aluno VALUES ('ALX001', 'CL0002', 'TUX1', NULL, 'Aluno Vizinho', NULL, '2018-01-01T00:00:00', 0, 1, NULL, '0000')",
    ).run();
    // Goes through every per-pupil row, so an endpoint that checked only the account type, and not
    // the pupil's school, would fail by name.
    for (const row of TABLE.filter((r) => r.perPupil)) {
      const r = await call(t.app, row.method, url(row.path('ALX001')), school);
      assert.equal(r.statusCode, 403, row.name);
    }
  });

  // The two lists exclude each other's account type with 403, not 401: both tokens are valid, but
  // the role does not fit.
  test('a guardian may not list the school; a school account has no guardian list', async () => {
    assert.equal((await call(t.app, 'GET', url('Aluno/GetByColegio'), guardian)).statusCode, 403);
    assert.equal((await call(t.app, 'GET', url('Aluno/GetByEncarregado'), school)).statusCode, 403);
  });
});

describe('the base address', () => {
  test("GET /api/ answers 200 (the app's connectivity probe asks it)", async () => {
    // Sent without a token, so the probe must be answered before anyone has logged in. With no
    // method given, inject sends a GET.
    const r = await t.app.inject({ url: '/api/' });
    assert.equal(r.statusCode, 200);
    assert.equal(json(r).Exito, true);
  });
});

describe('the three paths that begin with "/" arrive with a doubled slash', () => {
  test('routed with two slashes and with one', async () => {
    // Written without the leading slash, unlike in the table, because the two requests below add
    // one or two slashes themselves.
    for (const p of [
      'Aluno/GetFiltroParametrosCiclo',
      'Aluno/GetFiltroParametrosClasse?ciclo=1%C2%BA%20Ciclo',
      'Aluno/GetFiltroParametrosTurma?ciclo=1%C2%BA%20Ciclo&classe=7%C2%AA%20Classe',
    ]) {
      const doubled = await call(t.app, 'GET', `/api//${p}`, school);
      const single = await call(t.app, 'GET', `/api/${p}`, school);
      assert.equal(doubled.statusCode, 200);
      // Compares the raw text, so both spellings must give the same answer down to key order.
      assert.equal(doubled.body, single.body);
      // Without this check, two equally empty lists would pass the comparison above.
      assert.ok(json(doubled).Objeto.length > 0, p);
    }
  });
});

describe('session check, login and logout', () => {
  // Here the text "null" gives 500, whereas the table's endpoints answer 401 to it. An empty
  // header and a missing one are separate requests, and both give 401.
  test('TestToken: 200 for a live token, 401 unknown, 401 empty, 500 for "null"', async () => {
    const ok = await call(t.app, 'GET', url('Auth/TestToken'), guardian);
    assert.equal(ok.statusCode, 200);
    S.check(json(ok), S.VerificarTokenModel);
    assert.equal(json(ok).exito, true);
    assert.equal((await call(t.app, 'GET', url('Auth/TestToken'), 'nope')).statusCode, 401);
    assert.equal((await t.app.inject({ url: url('Auth/TestToken'), headers: { authorization: '' } })).statusCode, 401);
    assert.equal((await t.app.inject({ url: url('Auth/TestToken') })).statusCode, 401);
    const nul = await call(t.app, 'GET', url('Auth/TestToken'), null);
    assert.equal(nul.statusCode, 500);
    assert.equal(json(nul).exito, false);
  });

  test('Login: LoginModel for both accounts; IsColegio tells them apart', async () => {
    // `as const` keeps each pair a tuple, so `who` and `isColegio` have their own types instead of
    // a union of both.
    for (const [who, isColegio] of [
      [GUARDIAN, false],
      [SCHOOL, true],
    ] as const) {
      const r = await t.app.inject({
        method: 'POST',
        url: url('Auth/Login'),
        headers: { 'content-type': 'application/json; charset=utf-8' },
        payload: JSON.stringify({ Utilizador: who.phone, Senha: who.password, Encarregado: true }),
      });
      assert.equal(r.statusCode, 200);
      const body = json(r);
      S.check(body, S.LoginModel);
      assert.equal(body.exito, true);
      assert.equal(body.Object.IsColegio, isColegio);
      // The key must be there and hold null: strict equality also fails on undefined, so neither
      // dropping the field nor sending the password back would pass.
      assert.equal(body.Object.Senha, null);
      // Decodes the token to count its bytes: 32 bytes make 43 base64url characters.
      assert.equal(Buffer.from(body.Token, 'base64url').length, 32);
    }
  });

  test('Login refuses a wrong password (401) and a body without the "Encarregado" flag (400)', async () => {
    const bad = await t.app.inject({
      method: 'POST',
      url: url('Auth/Login'),
      payload: { Utilizador: '923000001', Senha: 'errada12', Encarregado: true },
    });
    assert.equal(bad.statusCode, 401);
    assert.equal(json(bad).exito, false);
    // This body and the next differ only in the flag: missing here, the text 'true' there. Both
    // must give 400, so text is not converted to a boolean.
    const noFlag = await t.app.inject({
      method: 'POST',
      url: url('Auth/Login'),
      payload: { Utilizador: '923000001', Senha: 'demo1234' },
    });
    assert.equal(noFlag.statusCode, 400);
    const textFlag = await t.app.inject({
      method: 'POST',
      url: url('Auth/Login'),
      payload: { Utilizador: '923000001', Senha: 'demo1234', Encarregado: 'true' },
    });
    assert.equal(textFlag.statusCode, 400);
  });

  test('Logout answers LogoutModel, forgets the push token and ends the session', async () => {
    // Logs in anew instead of using the shared `guardian` token, because logging out ends the
    // session and the next test still needs that token.
    const token = await login(t.app, GUARDIAN);
    await call(t.app, 'POST', url('Auth/AddFireBaseToken?token=device-1'), token);
    // Confirms the push token was stored first; otherwise its absence after logout would prove
    // nothing.
    assert.deepEqual(
      t.app.demo.st.pushTokensConta
        .all('CT0001')
        .map((r) => r.token)
        .includes('device-1'),
      true,
    );
    const r = await call(t.app, 'POST', url('Auth/Logout?token=device-1'), token);
    assert.equal(r.statusCode, 200);
    S.check(json(r), S.LogoutModel);
    assert.equal(
      t.app.demo.st.pushTokensConta.all('CT0001').some((x) => x.token === 'device-1'),
      false,
    );
    // The same token that worked for logout must now be unknown to the session check.
    assert.equal((await call(t.app, 'GET', url('Auth/TestToken'), token)).statusCode, 401);
  });

  // The order matters: the guardian registers first and the school second, so the row must have
  // moved from CT0001 to CT0002. Checking both accounts rules out a copy left with the first.
  test('AddFireBaseToken keeps one row per push token, owned by the last account', async () => {
    await call(t.app, 'POST', url('Auth/AddFireBaseToken?token=shared'), guardian);
    await call(t.app, 'POST', url('Auth/AddFireBaseToken?token=shared'), school);
    assert.equal(
      t.app.demo.st.pushTokensConta.all('CT0001').some((x) => x.token === 'shared'),
      false,
    );
    assert.equal(
      t.app.demo.st.pushTokensConta.all('CT0002').some((x) => x.token === 'shared'),
      true,
    );
  });
});
