// Query values: percent-encoded UTF-8 (blank as %20), decoded once; the school filter;
// date ranges inclusive; bad requests answered with a 4xx envelope.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FIXTURE } from '../src/seed';
import { GUARDIAN, type TestApp, call, json, login, makeApp, openWithSessions } from './helpers';

/** Percent-encoding exactly as the app does: all but A–Z a–z 0–9 - . _ ~ */
const enc = (v: string) =>
  encodeURIComponent(v).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * One app and two sessions, a school's and a guardian's, shared by the tests below. A test that
 * alters rows directly makes its own app.
 */
let t: TestApp;
let school: string;
let guardian: string;

before(async () => {
  // The outer parentheses are needed: without them the line would start a block, not an assignment
  // to the three variables.
  ({ t, guardian, school } = await openWithSessions());
});
after(() => t.app.close());

/**
 * Asks as the school and returns the pupils found. The path goes out as written, so callers encode
 * the values themselves; the body is the failure message, so an unexpected status shows its
 * reason.
 */
const names = async (path: string) => {
  const r = await call(t.app, 'GET', `/api/${path}`, school);
  assert.equal(r.statusCode, 200, r.body);
  return json(r).Objeto as { Nome: string; Turma: { Ciclo: string; Classe: string; Nome: string } }[];
};

describe('school filter (Aluno/GetByColegio)', () => {
  test('no values: the whole school, about 600 pupils', async () => {
    const all = await names('Aluno/GetByColegio');
    assert.equal(all.length, 600);
  });

  test('the filter lists: cycles, then grades of a cycle, then classes of a grade', async () => {
    // The filter paths carry a double slash after /api, and the service has to answer them in that
    // form.
    const ciclos = json(await call(t.app, 'GET', '/api//Aluno/GetFiltroParametrosCiclo', school)).Objeto;
    // School order, not alphabetical: sorting by text would put "Primário" last.
    assert.deepEqual(ciclos, ['Primário', '1º Ciclo', '2º Ciclo']);
    const classes = json(
      await call(t.app, 'GET', `/api//Aluno/GetFiltroParametrosClasse?ciclo=${enc('1º Ciclo')}`, school),
    ).Objeto;
    assert.deepEqual(classes, ['7ª Classe', '8ª Classe', '9ª Classe']);
    const turmas = json(
      await call(
        t.app,
        'GET',
        `/api//Aluno/GetFiltroParametrosTurma?ciclo=${enc('1º Ciclo')}&classe=${enc('8ª Classe')}`,
        school,
      ),
    ).Objeto;
    assert.deepEqual(turmas, ['8ª A', '8ª B']);
    // A cycle that matches nothing, such as the text "Selecione", is a successful empty answer and
    // not an error.
    const none = json(await call(t.app, 'GET', '/api//Aluno/GetFiltroParametrosClasse?ciclo=Selecione', school));
    assert.equal(none.Exito, true);
    assert.deepEqual(none.Objeto, []);
  });

  test('cycle, grade and class narrow the list (accents, º, ª and blanks encoded)', async () => {
    const c = await names(`Aluno/GetByColegio?ciclo=${enc('1º Ciclo')}`);
    // The counts nest: 150 pupils in the cycle, 50 of them in 8ª Classe, 25 of those in 8ª B. A
    // filter that was ignored would show up as the larger number.
    assert.equal(c.length, 150);
    assert.ok(c.every((p) => p.Turma.Ciclo === '1º Ciclo'));
    const g = await names(`Aluno/GetByColegio?ciclo=${enc('1º Ciclo')}&classe=${enc('8ª Classe')}`);
    assert.equal(g.length, 50);
    const k = await names(
      `Aluno/GetByColegio?ciclo=${enc('1º Ciclo')}&classe=${enc('8ª Classe')}&turma=${enc('8ª B')}`,
    );
    assert.equal(k.length, 25);
    assert.ok(k.some((p) => p.Nome === FIXTURE.pupils.ciclo1.nome));
  });

  test('the path for cycle 1º Ciclo is exactly ciclo=1%C2%BA%20Ciclo', async () => {
    // Written out by hand instead of through enc, so the test does not depend on its own encoder:
    // º is the two UTF-8 bytes C2 BA, the blank is %20.
    assert.equal((await names('Aluno/GetByColegio?ciclo=1%C2%BA%20Ciclo')).length, 150);
  });

  test('name search: accent- and case-insensitive, alone or in the long form with "null"', async () => {
    // Both sides are sorted because this test is about which pupils are found, not in what order.
    const neto = await names('Aluno/GetByColegio?aluno=Tavares%20Neto');
    assert.deepEqual(
      neto.map((p) => p.Nome).sort(),
      [FIXTURE.pupils.primario.nome, FIXTURE.pupils.inactivo.nome, FIXTURE.pupils.ciclo1.nome].sort(),
    );
    // The search folds both sides: "angela" and "Ângela" must lead to the same pupil.
    const angela = await names(`Aluno/GetByColegio?aluno=${enc('angela')}`);
    assert.deepEqual(
      angela.map((p) => p.Nome),
      [FIXTURE.searchPupil.nome],
    );
    const accented = await names(`Aluno/GetByColegio?aluno=${enc('Ângela')}`);
    assert.deepEqual(
      accented.map((p) => p.Nome),
      [FIXTURE.searchPupil.nome],
    );
    // In the long form every parameter is present and the text "null" means no filter. Taken
    // literally, it would look for a grade named null and find nobody.
    const long = await names(
      `Aluno/GetByColegio?ciclo=${enc('1º Ciclo')}&classe=null&turma=null&aluno=${enc('Quissanga')}`,
    );
    assert.deepEqual(
      long.map((p) => p.Nome),
      [FIXTURE.searchPupil.nome],
    );
    // The values are combined with "and": the same name under another cycle gives an empty list.
    const otherCycle = await names(
      `Aluno/GetByColegio?ciclo=${enc('Primário')}&classe=null&turma=null&aluno=${enc('Quissanga')}`,
    );
    assert.deepEqual(otherCycle, []);
  });

  test('"&" and "=" inside a value stay inside it (decoded once)', async () => {
    // Decoding before splitting would turn this one value into two parameters, a search for Neto
    // within Primário, and could find pupils.
    assert.deepEqual(await names(`Aluno/GetByColegio?aluno=${enc('Neto&ciclo=Primário')}`), []);
    assert.deepEqual(await names(`Aluno/GetByColegio?aluno=${enc('a=b')}`), []);
    // Decoded once: "%2541" is the text "%41", not "A".
    assert.deepEqual(await names('Aluno/GetByColegio?aluno=%2541ngela'), []);
    // "+" is a plus sign, not a blank (the app sends %20 for a blank).
    assert.deepEqual(await names('Aluno/GetByColegio?aluno=Tavares+Neto'), []);
  });

  test('a malformed percent escape is 400 with an Exito false envelope', async () => {
    // The value ends in %A, an escape with one hex digit instead of two, so it cannot be decoded.
    const r = await call(t.app, 'GET', '/api/Aluno/GetByColegio?aluno=%E0%A4%A', school);
    assert.equal(r.statusCode, 400);
    // Mensagem is compared with itself: this line fixes the set of keys and the value of Exito,
    // and the next one the type of the message, while its wording stays free.
    assert.deepEqual(json(r), { Exito: false, Mensagem: json(r).Mensagem });
    assert.equal(typeof json(r).Mensagem, 'string');
  });
});

describe('per-pupil query values', () => {
  test('a missing or blank idAluno is 400', async () => {
    // No query at all, an empty value, a value that is one encoded blank, and a parameter with
    // another name: all four count as missing.
    for (const p of [
      'Horario/GetByAluno',
      'Horario/GetByAluno?idAluno=',
      'Horario/GetByAluno?idAluno=%20',
      'Horario/GetByAluno?outro=AL0001',
    ]) {
      const r = await call(t.app, 'GET', `/api/${p}`, guardian);
      assert.equal(r.statusCode, 400, p);
      assert.equal(json(r).Exito, false);
    }
  });

  test('date ranges: missing, malformed, impossible or reversed dates are 400', async () => {
    const id = FIXTURE.pupils.primario.id;
    // 2025-02-30 has the right shape and sorts before the end date, so neither a pattern nor an
    // order check catches it; it takes a check against the calendar, where February 2025 ends on
    // the 28th.
    for (const q of [
      '',
      '&inicio=2025-03-01',
      '&inicio=01-03-2025&fim=2025-03-12',
      '&inicio=2025-02-30&fim=2025-03-12',
      '&inicio=2025-03-12&fim=2025-03-01',
      '&inicio=hoje&fim=amanha',
    ]) {
      const r = await call(t.app, 'GET', `/api/Notificacao/GetByAlunoDate?idAluno=${id}${q}`, guardian);
      assert.equal(r.statusCode, 400, q);
    }
  });

  test('date ranges are inclusive of both days, for every filtered list', async () => {
    const id = FIXTURE.pupils.primario.id;
    // The unfiltered lists serve as the reference: the expected result of each range is worked out
    // from them here and compared with what the service filters.
    const full = {
      notif: json(await call(t.app, 'GET', `/api/Notificacao/GetByAluno?idAluno=${id}`, guardian)).Objeto as {
        DataCriacao: string;
      }[],
      fact: json(await call(t.app, 'GET', `/api/Factura/GetByAluno?idAluno=${id}`, guardian)).Objeto.Facturas as {
        DataEmissao: string;
      }[],
      torn: json(await call(t.app, 'GET', `/api/EventoTorniquete/GetByAluno?idAluno=${id}`, guardian)).Objeto as {
        Data: string;
      }[],
      refe: json(await call(t.app, 'GET', `/api/EventoRefeitorio/GetByAluno?idAluno=${id}`, guardian)).Objeto as {
        Data: string;
      }[],
    };
    // The four answers differ in shape and in the name of their date field. Each case brings a
    // reader that reduces its answer to plain { d } items, so one loop can check them all.
    const cases: [string, string, (o: any) => { items: { d: string }[] }, { d: string }[]][] = [
      [
        'Notificacao/GetByAlunoDate',
        'notif',
        (o) => ({ items: o.Objeto.map((n: any) => ({ d: n.DataCriacao })) }),
        full.notif.map((n) => ({ d: n.DataCriacao })),
      ],
      [
        'Factura/GetByAlunoDate',
        'fact',
        (o) => ({ items: o.Objeto.Facturas.map((n: any) => ({ d: n.DataEmissao })) }),
        full.fact.map((n) => ({ d: n.DataEmissao })),
      ],
      [
        'EventoTorniquete/GetByAlunoDate',
        'torn',
        (o) => ({ items: o.Objeto.map((n: any) => ({ d: n.Data })) }),
        full.torn.map((n) => ({ d: n.Data })),
      ],
      [
        'EventoRefeitorio/GetByAlunoDate',
        'refe',
        (o) => ({ items: o.Objeto.map((n: any) => ({ d: n.Data })) }),
        full.refe.map((n) => ({ d: n.Data })),
      ],
    ];
    for (const [path, , read, all] of cases) {
      // With fewer than two items a range could not show that both of its ends count.
      assert.ok(all.length >= 2, path);
      // A range from the day of the second-newest item to the day of the newest: both ends included.
      const newest = all[0]!.d.slice(0, 10);
      // The start comes from the last item and the end from the first, so the list has to arrive
      // newest first; the other way round the dates would be reversed and the answer a 400.
      const older = all[all.length - 1]!.d.slice(0, 10);
      // Compares the first ten characters, the day alone. Against full timestamps the end day
      // would drop out, since "2025-03-12T08:00:00" sorts after "2025-03-12".
      const expected = all.filter((x) => x.d.slice(0, 10) >= older && x.d.slice(0, 10) <= newest);
      const r = await call(t.app, 'GET', `/api/${path}?idAluno=${id}&inicio=${older}&fim=${newest}`, guardian);
      assert.equal(r.statusCode, 200);
      // Compares the sequence too: filtering must keep the order of the full list.
      assert.deepEqual(read(json(r)).items, expected, path);
      // A single day.
      const one = await call(t.app, 'GET', `/api/${path}?idAluno=${id}&inicio=${newest}&fim=${newest}`, guardian);
      // The same day as start and end is a valid range and covers that whole day.
      assert.deepEqual(
        read(json(one)).items,
        all.filter((x) => x.d.startsWith(newest)),
        `${path} single day`,
      );
    }
  });

  test('the filtered invoice answer carries the amount to pay of its own documents', async () => {
    const id = FIXTURE.pupils.primario.id;
    const all = json(await call(t.app, 'GET', `/api/Factura/GetByAluno?idAluno=${id}`, guardian)).Objeto;
    assert.equal(all.ValorPorLiquidar, 46_234.5);
    const none = json(
      await call(t.app, 'GET', `/api/Factura/GetByAlunoDate?idAluno=${id}&inicio=2020-01-01&fim=2020-01-31`, guardian),
    ).Objeto;
    // A range without documents is still a success, with a sum of 0 and an empty list. $id is
    // taken from the answer itself, so its value is not tested.
    assert.deepEqual(none, { $id: none.$id, ValorPorLiquidar: 0, Facturas: [] });
  });

  test("a credit note with a balance leaves the amount to pay at the open invoices' own", async () => {
    // This test changes rows directly, so it uses its own app; in the shared one the new balances
    // would reach the other invoice tests.
    const fresh = await makeApp();
    const id = FIXTURE.pupils.primario.id;
    // Gives every credit note of the pupil that is not cancelled an open balance equal to its
    // total, the case in which a plain sum over all balances would go wrong.
    fresh.app.demo.db
      .prepare("UPDATE factura SET saldo = total WHERE aluno_id = ? AND tipo = 'Nota de crédito' AND anulado = 0")
      .run(id);
    const token = await login(fresh.app, GUARDIAN);
    const o = json(await call(fresh.app, 'GET', `/api/Factura/GetByAluno?idAluno=${id}`, token)).Objeto;
    // Makes sure that the update shows in the answer; otherwise the unchanged sum below would pass
    // without testing anything.
    assert.ok(o.Facturas.some((f: any) => f.TipoDocumento === 'Nota de crédito' && f.Saldo > 0));
    // The same amount as before the update: a credit note's balance is neither added to nor taken
    // from what is to be paid.
    assert.equal(o.ValorPorLiquidar, 46_234.5);
    await fresh.app.close();
  });
});

describe('bad requests never crash the service', () => {
  test('a body that is not JSON is 400 with an envelope', async () => {
    for (const url of ['/api/Auth/Login', '/api/Auth/ResetPassword']) {
      const r = await t.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        payload: '{"Utilizador": ',
      });
      assert.equal(r.statusCode, 400);
      const body = json(r);
      // Accepts either spelling of the key. ?? falls back only on null or undefined, so an Exito
      // of false is kept and compared as it is.
      assert.equal(body.Exito ?? body.exito, false);
    }
  });

  test('JSON that is not an object, or with wrong types, is 400', async () => {
    // All of these parse as JSON, so the parser lets them through and the shape has to be checked
    // afterwards. null needs care, since typeof null is "object"; the last one is an object whose
    // user is a number instead of text.
    for (const payload of [
      '[]',
      '"texto"',
      '42',
      'null',
      '{"Utilizador": 923000001, "Senha": "demo1234", "Encarregado": true}',
    ]) {
      const r = await t.app.inject({
        method: 'POST',
        url: '/api/Auth/Login',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      assert.equal(r.statusCode, 400, payload);
    }
  });

  test('a body in another content type is refused with a 4xx', async () => {
    const r = await t.app.inject({
      method: 'POST',
      url: '/api/Auth/Login',
      headers: { 'content-type': 'text/plain' },
      payload: 'Utilizador=923000001',
    });
    // The answer is 400, not the 415 that HTTP also has for an unsupported content type.
    assert.equal(r.statusCode, 400);
  });

  test('a body over the limit is 413', async () => {
    // The body is 100,008 bytes: 100,000 letters and 8 characters of JSON around them. It is
    // well-formed, so size is the one reason to refuse it.
    const r = await t.app.inject({
      method: 'POST',
      url: '/api/Auth/Login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ x: 'a'.repeat(100_000) }),
    });
    assert.equal(r.statusCode, 413);
    assert.equal(json(r).Exito, false);
  });

  test('unknown paths and wrong methods are 404 with an envelope', async () => {
    // A known path with the wrong method is treated like an unknown path: 404, not 405. The
    // requests carry a valid session, so the answer is about the route and not about the login.
    for (const [method, url] of [
      ['GET', '/api/Nada'],
      ['GET', '/api/Aluno'],
      ['POST', '/api/Horario/GetByAluno?idAluno=AL0001'],
      ['GET', '/api/Notificacao/SwitchLeitura?idNotificacao=NT000001&idAluno=AL0001'],
      ['GET', '/qualquer'],
      ['DELETE', '/api/Auth/Login'],
    ] as const) {
      const r = await t.app.inject({ method, url, headers: { authorization: guardian } });
      assert.equal(r.statusCode, 404, `${method} ${url}`);
      // The envelope has exactly these two keys, in this order; an Objeto key would fail the test.
      assert.deepEqual(Object.keys(json(r)), ['Exito', 'Mensagem']);
    }
  });

  test('paths are case-sensitive as in the table', async () => {
    // The session is valid and the letters are right except for their case, so the 404 comes from
    // the spelling alone.
    assert.equal((await call(t.app, 'GET', '/api/aluno/getbyencarregado', guardian)).statusCode, 404);
  });

  test('SwitchLeitura for a notification of another pupil is 404', async () => {
    // The guardian may see this pupil, but the notification belongs to another one; both ids have
    // to match, or the mark could be set through a pupil it does not belong to.
    const r = await call(
      t.app,
      'POST',
      `/api/Notificacao/SwitchLeitura?idNotificacao=NT000006&idAluno=${FIXTURE.pupils.primario.id}`,
      guardian,
    );
    assert.equal(r.statusCode, 404);
  });
});
