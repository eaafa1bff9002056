// The SQLite file: read marks and new passwords survive a restart; --reset reseeds; the seed
// is deterministic and its dates follow the calendar.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { buildApp } from '../src/app';
import { FIXTURE } from '../src/seed';
import { GUARDIAN, LIGHT_SCRYPT, T0, call, json, login, makeApp } from './helpers';

/**
 * One directory for the whole file; the tests that need a database on disk each use their own file
 * name in it, so they do not see each other's data.
 */
const dir = mkdtempSync(join(tmpdir(), 'demo-service-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Starts the service on a given file with a clock that stands still at now, and hands back the app
 * with the codes it sends by SMS. Opening the same path again after a close acts as a restart. The
 * extra options are spread last, so reset reaches buildApp as given.
 */
const open = (dbPath: string, now: Date, extra: { reset?: boolean } = {}) => {
  // The same array is returned and filled later by the sms callback, so a test reads a code from
  // it after requesting one.
  const codes: string[] = [];
  return buildApp({
    dbPath,
    now: () => now,
    log: () => undefined,
    sms: (_phone, code) => codes.push(code),
    scrypt: LIGHT_SCRYPT,
    webRoot: null,
    ...extra,
  }).then((app) => ({ app, codes }));
};

const A1 = FIXTURE.pupils.primario.id;

describe('persistence across a restart', () => {
  test('a read mark and a new password are still there after the service restarts', async () => {
    const dbPath = join(dir, 'restart.sqlite');
    const first = await open(dbPath, T0);
    // seeded tells whether this start filled the database: true for a new file, false for the
    // restart below, true again after a reset.
    assert.equal(first.app.demo.seeded, true);
    const token = await login(first.app, GUARDIAN);
    const unread = json(await call(first.app, 'GET', `/api/Notificacao/GetByAluno?idAluno=${A1}`, token)).Objeto.filter(
      (n: any) => n.DataLeitura === null,
    );
    assert.equal(unread.length, 3);
    const target = unread[0].IdNotificacao as string;
    const mark = await call(
      first.app,
      'POST',
      `/api/Notificacao/SwitchLeitura?idNotificacao=${target}&idAluno=${A1}`,
      token,
    );
    assert.equal(mark.statusCode, 200);
    // The read time is the fixed clock's local time without a zone, which makes an exact
    // comparison possible.
    assert.equal(json(mark).Objeto.DataLeitura, '2025-03-12T10:30:00');

    await first.app.inject({ method: 'GET', url: '/api/Auth/SolicitarCodigo?Telemovel=923000001' });
    // The code arrives as text and goes into the reset body as a number.
    const code = Number(first.codes[0]);
    const r = await first.app.inject({
      method: 'POST',
      url: '/api/Auth/ResetPassword',
      payload: { Telefone: '923000001', Codigo: code, NewPassword: 'guardada123' },
    });
    assert.equal(r.statusCode, 200);
    // Closed before the file is opened again, so whatever the second app knows must have come from
    // disk.
    await first.app.close();

    // One minute later is still the same day, so no dates move and the read mark must come back as
    // 10:30, not 10:31.
    const second = await open(dbPath, new Date(T0.getTime() + 60_000));
    assert.equal(second.app.demo.seeded, false);
    const token2 = await login(second.app, { phone: '923000001', password: 'guardada123' });
    const list = json(await call(second.app, 'GET', `/api/Notificacao/GetByAluno?idAluno=${A1}`, token2)).Objeto;
    assert.equal(list.find((n: any) => n.IdNotificacao === target).DataLeitura, '2025-03-12T10:30:00');
    // Three were unread and one was marked. The pupil list below counts on its own path and must
    // reach the same 2.
    assert.equal(list.filter((n: any) => n.DataLeitura === null).length, 2);
    const pupils = json(await call(second.app, 'GET', '/api/Aluno/GetByEncarregado', token2)).Objeto;
    assert.equal(pupils.find((p: any) => p.IdAluno === A1).QtdNotificacoes, 2);
    await second.app.close();

    // reset replaces the data although the file is already filled; the fixture's guardian can then
    // log in with the seeded password.
    const third = await open(dbPath, T0, { reset: true });
    assert.equal(third.app.demo.seeded, true);
    await login(third.app, GUARDIAN);
    await third.app.close();
  });

  test('marking a read notification again keeps its first read time', async () => {
    const t = await makeApp();
    const token = await login(t.app, GUARDIAN);
    const n = json(await call(t.app, 'GET', `/api/Notificacao/GetByAluno?idAluno=${A1}`, token)).Objeto.find(
      (x: any) => x.DataLeitura !== null,
    );
    const r = await call(
      t.app,
      'POST',
      `/api/Notificacao/SwitchLeitura?idNotificacao=${n.IdNotificacao}&idAluno=${A1}`,
      token,
    );
    // Despite its name SwitchLeitura does not toggle: a second call neither clears the mark nor
    // replaces its time with the current one.
    assert.equal(json(r).Objeto.DataLeitura, n.DataLeitura);
    await t.app.close();
  });
});

describe('the seed', () => {
  // Session tokens differ from login to login, so they are blanked out before two answers are
  // compared as text.
  const strip = (body: string) => body.replace(/"Token":"[^"]+"/g, '');

  test('is the same data every run', async () => {
    const a = await makeApp();
    const b = await makeApp();
    // Each app needs a session of its own, since a token is known only to the database that issued
    // it; it is kept on the app object for the loop below.
    for (const app of [a.app, b.app])
      (app as any).token = await login(app, { phone: '923000002', password: 'escola1234' });
    for (const path of [
      'Aluno/GetByColegio',
      `Factura/GetByAluno?idAluno=AL0123`,
      `BoletimNotas/GetByAluno?idAluno=AL0321`,
      `EventoTorniquete/GetByAluno?idAluno=AL0456`,
      `Notificacao/GetByAluno?idAluno=AL0200`,
    ]) {
      const ra = await call(a.app, 'GET', `/api/${path}`, (a.app as any).token);
      const rb = await call(b.app, 'GET', `/api/${path}`, (b.app as any).token);
      // Compares the raw text, so order, ids and number formats have to match as well as the
      // values.
      assert.equal(strip(ra.body), strip(rb.body), path);
    }
    await a.app.close();
    await b.app.close();
  });

  test('dates move with the calendar: "today" stays today on later days, read marks included', async () => {
    const dbPath = join(dir, 'shift.sqlite');
    const first = await open(dbPath, T0);
    const token = await login(first.app, GUARDIAN);
    const day0 = json(await call(first.app, 'GET', `/api/EventoTorniquete/GetByAluno?idAluno=${A1}`, token)).Objeto;
    const art0 = json(await call(first.app, 'GET', `/api/Artigo/GetByAluno?idAluno=${A1}`, token)).Objeto;
    assert.ok(day0[0].Data.startsWith('2025-03-12'), 'a passage today');
    // Timestamps in this fixed-width form sort as text in time order, so <= works without parsing:
    // "2025-03-12T10:31:00" would come after the limit.
    assert.ok(
      day0.every((e: any) => e.Data <= '2025-03-12T10:30:00'),
      'no passage after now',
    );
    assert.ok(
      art0.some((a: any) => a.DataCriacao.startsWith('2025-03-12')),
      'an article today',
    );
    assert.ok(
      art0.some((a: any) => a.DataCriacao.startsWith('2025-03-11')),
      'an article yesterday',
    );
    await first.app.close();

    // Nine days later at 18:00, same file.
    const later = new Date(2025, 2, 21, 18, 0, 0);
    // Opened without reset, so these are the stored rows of the first run, shown nine days later
    // (12 + 9 = 21 March).
    const second = await open(dbPath, later);
    const token2 = await login(second.app, GUARDIAN);
    const day9 = json(await call(second.app, 'GET', `/api/EventoTorniquete/GetByAluno?idAluno=${A1}`, token2)).Objeto;
    assert.ok(day9[0].Data.startsWith('2025-03-21'));
    const art9 = json(await call(second.app, 'GET', `/api/Artigo/GetByAluno?idAluno=${A1}`, token2)).Objeto;
    // slice(11) drops the date and the T, leaving "10:30:00" from "2025-03-12T10:30:00". Moving by
    // whole days must leave the times and the order of the articles alone.
    assert.deepEqual(
      art9.map((a: any) => a.DataCriacao.slice(11)),
      art0.map((a: any) => a.DataCriacao.slice(11)),
    );
    assert.ok(art9.some((a: any) => a.DataCriacao.startsWith('2025-03-21')));
    // The date filter works in the shown calendar.
    const filtered = json(
      await call(
        second.app,
        'GET',
        `/api/EventoTorniquete/GetByAlunoDate?idAluno=${A1}&inicio=2025-03-21&fim=2025-03-21`,
        token2,
      ),
    ).Objeto;
    // The length check matters because every is true for an empty list.
    assert.ok(filtered.length > 0 && filtered.every((e: any) => e.Data.startsWith('2025-03-21')));
    // A read mark made today shows today.
    const n = json(await call(second.app, 'GET', `/api/Notificacao/GetByAluno?idAluno=${A1}`, token2)).Objeto.find(
      (x: any) => x.DataLeitura === null,
    );
    const marked = json(
      await call(
        second.app,
        'POST',
        `/api/Notificacao/SwitchLeitura?idNotificacao=${n.IdNotificacao}&idAluno=${A1}`,
        token2,
      ),
    );
    // The new mark has to pass through the same calendar move as the seeded dates without being
    // moved itself. A stored 21 March with nine days added on reading would show as 30 March.
    assert.equal(marked.Objeto.DataLeitura, '2025-03-21T18:00:00');
    await second.app.close();
  });
});
