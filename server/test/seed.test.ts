// The fixture facts the browser tests rely on, and the variety the issue asks of the seed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FIXTURE } from '../src/seed';
import { GUARDIAN, SCHOOL, type TestApp, call, json, login, makeApp, openWithSessions } from './helpers';

let t: TestApp;
let guardian: string;
let school: string;

// One app and two sessions serve the whole file. The tests only read from it, so they do not
// depend on each other's order.
before(async () => {
  ({ t, guardian, school } = await openWithSessions());
});
after(() => t.app.close());

/**
 * The default token is read at each call, after the before hook has set it. Callers get the whole
 * envelope and read Objeto themselves.
 */
const get = async (path: string, token = guardian) => {
  const r = await call(t.app, 'GET', `/api/${path}`, token);
  assert.equal(r.statusCode, 200, `${path}: ${r.body}`);
  return json(r);
};

describe('the guardian', () => {
  test('has three pupils: one inactive, each with unread notifications', async () => {
    const pupils = (await get('Aluno/GetByEncarregado')).Objeto;
    const byId = new Map(pupils.map((p: any) => [p.IdAluno, p]));
    for (const f of Object.values(FIXTURE.pupils)) {
      const p: any = byId.get(f.id);
      assert.equal(p.Nome, f.nome);
      assert.equal(p.Turma.Ciclo, f.ciclo);
      assert.equal(p.Turma.Classe, f.classe);
      assert.equal(p.Turma.Nome, f.turma);
      assert.equal(p.QtdNotificacoes, f.unread);
      assert.equal(p.Colegio.Nome, 'Colégio Horizonte');
    }
    assert.deepEqual(
      pupils.map((p: any) => p.IsActive),
      pupils.map((p: any) => p.IdAluno !== FIXTURE.pupils.inactivo.id),
    );
    assert.equal(pupils.length, 3);
  });

  test('the school record has logo, contacts and three valid IBANs', async () => {
    const c = (await get('Aluno/GetByEncarregado')).Objeto[0].Colegio;
    for (const k of [
      'Nome',
      'DesignacaoSocial',
      'Bairro',
      'Morada',
      'Telefone',
      'Telefone2',
      'Email',
      'Website',
      'FilePath',
    ])
      assert.ok(c[k], k);
    for (const k of ['Iban1', 'Iban2', 'Iban3']) {
      const iban = (c[k] as string).replace(/ /g, '');
      assert.match(iban, /^AO\d{23}$/);
      // The standard IBAN check: the first four characters move to the end and letters become
      // numbers, A as 65 - 55 = 10 and O as 79 - 55 = 24. A leading AO06 thus ends up as 102406 at
      // the back, and the whole must leave 1 when divided by 97.
      const n = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (ch) => String(ch.charCodeAt(0) - 55));
      // The number has 27 digits, more than a plain number holds exactly, hence BigInt.
      assert.equal(BigInt(n) % 97n, 1n, k);
    }
  });
});

describe('the school account', () => {
  test('about 600 pupils over the cycles, grades and classes of the filter', async () => {
    const all = (await get('Aluno/GetByColegio', school)).Objeto;
    assert.equal(all.length, 600);
    // The path begins with a slash, so the request goes to /api//Aluno and the service must accept
    // the double slash.
    const ciclos = (await get('/Aluno/GetFiltroParametrosCiclo', school)).Objeto as string[];
    let total = 0;
    for (const ciclo of ciclos) {
      // Each filter is asked with the choices made above it. The names are encoded because they
      // hold spaces and signs such as º and ª.
      for (const classe of (await get(`/Aluno/GetFiltroParametrosClasse?ciclo=${encodeURIComponent(ciclo)}`, school))
        .Objeto as string[]) {
        for (const turma of (
          await get(
            `/Aluno/GetFiltroParametrosTurma?ciclo=${encodeURIComponent(ciclo)}&classe=${encodeURIComponent(classe)}`,
            school,
          )
        ).Objeto as string[]) {
          // Counted in the full list rather than by asking for the class, so the filter's names
          // must match the pupils' own fields exactly.
          const n = all.filter(
            (p: any) => p.Turma.Ciclo === ciclo && p.Turma.Classe === classe && p.Turma.Nome === turma,
          ).length;
          assert.equal(n, 25, `${ciclo} / ${classe} / ${turma}`);
          total += n;
        }
      }
    }
    // 24 classes of 25 make 600, so the filters reach every pupil and offer no class twice.
    assert.equal(total, 600);
    assert.ok(all.some((p: any) => !p.IsActive));
    assert.ok(all.some((p: any) => p.FilePath === null));
    assert.ok(all.every((p: any) => p.QtdNotificacoes > 0));
    assert.equal(new Set(all.map((p: any) => p.Nome)).size, 600, 'names are unique');
  });

  test('the pupils-per-class setting sizes every class; the guardian keeps the same three pupils', async () => {
    // The class size is set when the app is made, so this test needs its own app, and closes it in
    // finally because the after hook closes only the shared one.
    const big = await makeApp({ pupilsPerClass: 40 });
    try {
      const read = async (path: string, account: typeof GUARDIAN) => {
        const r = await call(big.app, 'GET', `/api/${path}`, await login(big.app, account));
        assert.equal(r.statusCode, 200, `${path}: ${r.body}`);
        return json(r).Objeto as any[];
      };
      const all = await read('Aluno/GetByColegio', SCHOOL);
      assert.equal(all.length, 24 * 40);
      const perClass = new Map<string, number>();
      for (const p of all) perClass.set(p.Turma.IdTurma, (perClass.get(p.Turma.IdTurma) ?? 0) + 1);
      // A set of all class sizes equal to the set of 40 means no class differs; with the total of
      // 960 above, that makes 24 classes.
      assert.deepEqual(new Set(perClass.values()), new Set([40]));
      assert.equal(new Set(all.map((p) => p.Nome)).size, all.length, 'names are unique');
      const mine = await read('Aluno/GetByEncarregado', GUARDIAN);
      assert.deepEqual(
        mine.map((p) => p.Nome),
        (await get('Aluno/GetByEncarregado')).Objeto.map((p: any) => p.Nome),
      );
    } finally {
      await big.app.close();
    }
  });
});

describe('per pupil data', () => {
  const A1 = FIXTURE.pupils.primario.id;
  const A2 = FIXTURE.pupils.ciclo1.id;

  test('articles: with and without gallery, one attachment, "Hoje", "Ontem" and one older than 30 days', async () => {
    const arts = (await get(`Artigo/GetByAluno?idAluno=${A1}`)).Objeto;
    assert.ok(arts.some((a: any) => a.Galeria.length > 1));
    assert.ok(arts.some((a: any) => a.Galeria.length === 1));
    assert.ok(arts.some((a: any) => a.Galeria.length === 0 && a.FotoUrl));
    assert.ok(arts.some((a: any) => a.Galeria.length === 0 && a.FotoUrl === null));
    assert.equal(arts.filter((a: any) => a.FileUrl).length, 1);
    // The first ten characters are the date, and in this form text order is date order, so the
    // comparison and the sort below work on plain strings.
    const days = arts.map((a: any) => a.DataCriacao.slice(0, 10));
    // The test clock stands at 2025-03-12, so these are today and yesterday. 18 days of February
    // plus 12 of March put 2025-02-10 exactly 30 days back.
    assert.ok(days.includes('2025-03-12') && days.includes('2025-03-11'));
    assert.ok(days.includes('2025-02-10'), 'exactly 30 days ago');
    assert.ok(
      days.some((d: string) => d < '2025-02-10'),
      'older than 30 days',
    );
    // The spread copies the list, since sort and reverse work in place and would otherwise change
    // days itself, leaving it compared with itself.
    assert.deepEqual([...days].sort().reverse(), days, 'newest first');
    assert.ok(arts.some((a: any) => a.Descricao.length > 70) && arts.some((a: any) => a.Descricao.length <= 70));
  });

  test('notifications read and unread for every pupil; the unread count matches the pupil record', async () => {
    for (const f of Object.values(FIXTURE.pupils)) {
      const list = (await get(`Notificacao/GetByAluno?idAluno=${f.id}`)).Objeto;
      // A null DataLeitura means unread. The guardian's test compares the same fixture figure with
      // QtdNotificacoes, so list and counter must agree.
      assert.equal(list.filter((n: any) => n.DataLeitura === null).length, f.unread, f.id);
      assert.ok(
        list.some((n: any) => n.DataLeitura !== null),
        f.id,
      );
    }
  });

  test('a week timetable and the teachers', async () => {
    const days = (await get(`Horario/GetByAluno?idAluno=${A1}`)).Objeto;
    assert.deepEqual(
      days.map((d: any) => d.DiaSemana),
      ['Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira'],
    );
    assert.ok(days.every((d: any) => d.Detalhes.length >= 4));
    assert.match(days[0].Detalhes[0].Entrada, /^\d{2}:\d{2}$/);
    const teachers = (await get(`Professor/GetByAluno?idAluno=${A2}`)).Objeto;
    assert.ok(teachers.length >= 6);
  });

  test('attendance for some terms (the second term missing for one pupil)', async () => {
    assert.deepEqual(
      (await get(`Assiduidade/GetByAluno?idAluno=${A1}`)).Objeto.map((x: any) => x.Trimestre),
      [1, 2, 3],
    );
    // The second term is absent from the list, not sent as an empty entry, so a reader must go by
    // Trimestre and not by position.
    assert.deepEqual(
      (await get(`Assiduidade/GetByAluno?idAluno=${A2}`)).Objeto.map((x: any) => x.Trimestre),
      [1, 3],
    );
  });

  test('report cards: term, final, exam and primary reports; the three situations', async () => {
    const prim = (await get(`BoletimNotas/GetByAluno?idAluno=${A1}`)).Objeto;
    assert.deepEqual(
      prim.map((b: any) => [b.Trimestre, b.IsFinal, b.IsPrimario]),
      [
        [1, false, true],
        [2, false, true],
        [3, false, true],
      ],
    );
    assert.ok(prim[0].BoletimNotasDetalhes.every((d: any) => d.MACQual && d.MTQual));
    assert.equal(prim[2].BoletimNotasDetalhes[0].Situacao, 'Transita');
    const sec = (await get(`BoletimNotas/GetByAluno?idAluno=${A2}`)).Objeto;
    // The final report belongs to no term: its Trimestre is null, IsFinal tells it apart, and it
    // comes last.
    assert.deepEqual(
      sec.map((b: any) => [b.Trimestre, b.IsFinal, b.IsExame]),
      [
        [1, false, false],
        [2, false, false],
        [3, false, false],
        [null, true, false],
      ],
    );
    assert.equal(sec[3].BoletimNotasDetalhes[0].Situacao, 'Transita c/ deficiência');
    assert.ok(sec[3].BoletimNotasDetalhes.every((d: any) => d.MT1 && d.MT2 && d.MT3 && d.MFD));
    const inactive = (await get(`BoletimNotas/GetByAluno?idAluno=${FIXTURE.pupils.inactivo.id}`)).Objeto;
    assert.equal(inactive.at(-1).BoletimNotasDetalhes[0].Situacao, 'Não Transita');
    // An exam report exists for the final grade of a cycle.
    const all = (await get('Aluno/GetByColegio?ciclo=1%C2%BA%20Ciclo&classe=9%C2%AA%20Classe', school)).Objeto;
    // The first pupil of that grade stands for the rest. find gives undefined when there is no
    // exam report, so exam is tested before its fields.
    const exam = (await get(`BoletimNotas/GetByAluno?idAluno=${all[0].IdAluno}`, school)).Objeto.find(
      (b: any) => b.IsExame,
    );
    assert.ok(exam && exam.IsFinal && exam.BoletimNotasDetalhes.every((d: any) => d.MFD && d.NE && d.MF));
  });

  test('invoices in every state, with AOA amounts and the amount to pay', async () => {
    const o = (await get(`Factura/GetByAluno?idAluno=${A1}`)).Objeto;
    const f = o.Facturas as any[];
    // Flags can overlap, so each case below spells out the ones that must not hold. A cancelled
    // invoice may still have Pago true, and testing Pago alone would count it as paid.
    const nc = (x: any) => x.TipoDocumento === 'Nota de crédito';
    assert.ok(
      f.some((x) => !x.Anulado && !x.IsCreditado && nc(x)),
      'open credit note',
    );
    assert.ok(
      f.some((x) => !x.Anulado && !x.IsCreditado && !nc(x) && x.Pago),
      'paid invoice',
    );
    assert.ok(
      f.some((x) => !x.Anulado && !x.IsCreditado && !nc(x) && !x.Pago && x.Entidade && x.Referencia),
      'unpaid invoice with a payment reference',
    );
    assert.ok(
      f.some((x) => (x.Anulado || x.IsCreditado) && nc(x)),
      'cancelled credit note',
    );
    assert.ok(
      f.some((x) => x.Anulado && !nc(x) && x.Pago),
      'cancelled invoice marked paid',
    );
    assert.ok(
      f.some((x) => x.IsCreditado && !nc(x) && !x.Pago),
      'credited invoice',
    );
    assert.ok(
      f.some((x) => !Number.isInteger(x.Total)),
      'an amount with decimals',
    );
    // The exact amount for this pupil's seeded documents; changing those can mean changing this
    // figure.
    assert.equal(o.ValorPorLiquidar, 46_234.5);
  });

  test("turnstile and cafeteria passages, today's first; a cafeteria passage without a stated authorisation", async () => {
    const torn = (await get(`EventoTorniquete/GetByAluno?idAluno=${A1}`)).Objeto;
    assert.ok(torn[0].Data.startsWith('2025-03-12'));
    assert.equal(torn[0].Entrada, true);
    assert.ok(torn.some((e: any) => e.Entrada === false && e.Acompanhante !== ''));
    assert.ok(torn.some((e: any) => e.Autorizado === false));
    const refe = (await get(`EventoRefeitorio/GetByAluno?idAluno=${A1}`)).Objeto;
    assert.ok(refe.length > 10);
    // null is an authorisation not stated, which must stay distinct from a refusal, so both are
    // compared with === and not by truthiness.
    assert.ok(refe.some((e: any) => e.Autorizado === null));
    assert.ok(refe.some((e: any) => e.Autorizado === false));
    // A pupil without passages gets an empty list, not an error.
    assert.deepEqual((await get(`EventoTorniquete/GetByAluno?idAluno=${FIXTURE.pupils.inactivo.id}`)).Objeto, []);
  });
});
