// Black-box security checks over HTTP: signed media, recovery answers, logout, session expiry,
// login throttling, one password rule, atomic reset, per-account read marks, request timeouts,
// the daily code cap, the web root's headers, and inactive accounts.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { FIXTURE } from '../src/seed';
import { SIGNED_MEDIA_PERIOD_MS } from '../src/signed_media';
import { GUARDIAN, SCHOOL, type TestApp, call, json, login, makeApp } from './helpers';

const A1 = FIXTURE.pupils.primario.id;
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Keeps the query when cutting off scheme and host, because the signature travels there.
 */
const pathOf = (address: string) => address.slice(new URL(address).origin.length);

/**
 * Returns the raw response, so a test can assert 401 and 429 as well as 200. Throttling tests pass
 * their own remoteAddress, since failures are counted per client.
 */
const tryLogin = (t: TestApp, phone: string, password: string, remoteAddress = '127.0.0.1') =>
  t.app.inject({
    method: 'POST',
    url: '/api/Auth/Login',
    remoteAddress,
    payload: { Utilizador: phone, Senha: password, Encarregado: true },
  });

const solicitar = (t: TestApp, phone: string) => t.app.inject({ url: `/api/Auth/SolicitarCodigo?Telemovel=${phone}` });

const reset = (t: TestApp, phone: string, codigo: unknown, nova = 'novaSenha9') =>
  t.app.inject({
    method: 'POST',
    url: '/api/Auth/ResetPassword',
    payload: { Telefone: phone, Codigo: codigo, NewPassword: nova },
  });

/**
 * Takes the first invoice and the first pupil with a FilePath, and throws if the seed has none.
 * Addresses are signed when listed, so set the clock before calling this.
 */
async function invoiceAndPhoto(t: TestApp, token: string): Promise<{ invoice: string; photo: string }> {
  const facturas = json(await call(t.app, 'GET', `/api/Factura/GetByAluno?idAluno=${A1}`, token)).Objeto.Facturas;
  const pupils = json(await call(t.app, 'GET', '/api/Aluno/GetByEncarregado', token)).Objeto;
  return {
    invoice: pathOf(facturas.find((f: { FilePath: string | null }) => f.FilePath).FilePath),
    photo: pathOf(pupils.find((p: { FilePath: string | null }) => p.FilePath).FilePath),
  };
}

describe('media that reveals a pupil', () => {
  test('invoice documents and pupil photos answer only at their signed, unexpired address', async () => {
    const t = await makeApp();
    const { invoice, photo } = await invoiceAndPhoto(t, await login(t.app, GUARDIAN));
    const unsigned = (p: string) => p.split('?')[0]!;
    // Changes the first signature character to one that surely differs: A becomes B, anything else
    // becomes A.
    const tampered = (p: string) => p.replace(/s=(.)/, (_m, c: string) => `s=${c === 'A' ? 'B' : 'A'}`);
    // Keeps a valid signature but points it at another document, which proves that the signature
    // covers the path and not just the expiry.
    const otherInvoice = (p: string) => p.replace(/FA\d+/, 'FA000050');
    for (const p of [invoice, photo]) {
      const r = await t.app.inject({ url: p });
      assert.equal(r.statusCode, 200, p);
      assert.equal(r.headers['cache-control'], 'private, no-store', p);
    }
    // Each refusal is a 404 in the usual JSON envelope, so a bad signature does not tell the
    // caller whether the document exists.
    for (const p of [
      unsigned(invoice),
      unsigned(photo),
      tampered(invoice),
      otherInvoice(invoice),
      '/media/facturas/FA000050.pdf',
    ]) {
      const r = await t.app.inject({ url: p });
      assert.equal(r.statusCode, 404, p);
      assert.equal(json(r).Exito, false);
    }
    assert.equal((await t.app.inject({ url: '/media/colegio/logo.png' })).statusCode, 200);
    // The same invoice address answered 200 above; five hours on the test clock take it past its
    // expiry.
    t.clock.advance(5 * HOUR);
    assert.equal((await t.app.inject({ url: invoice })).statusCode, 404);
    await t.app.close();
  });

  test('an address minted a minute before its signing period ends still answers five minutes later', async () => {
    const t = await makeApp();
    const token = await login(t.app, GUARDIAN);
    // Rounding down gives the current period, and adding 2 gives the end of the following one: at
    // 10.4 periods the target is 12. Adding 1 could give a negative step when now lies in the last
    // minute of its period.
    const nextPeriodEnd = (Math.floor(t.clock.now.getTime() / SIGNED_MEDIA_PERIOD_MS) + 2) * SIGNED_MEDIA_PERIOD_MS;
    t.clock.advance(nextPeriodEnd - MIN - t.clock.now.getTime());
    const { invoice, photo } = await invoiceAndPhoto(t, token);
    // Lands four minutes inside the next period, so an address must outlive the period it was
    // signed in.
    t.clock.advance(5 * MIN);
    for (const p of [invoice, photo]) assert.equal((await t.app.inject({ url: p })).statusCode, 200, p);
    await t.app.close();
  });

  test('a signature made with another secret is refused', async () => {
    const a = await makeApp({ mediaSecret: 'um' });
    const b = await makeApp({ mediaSecret: 'outro' });
    const { invoice } = await invoiceAndPhoto(a, await login(a.app, GUARDIAN));
    assert.equal((await a.app.inject({ url: invoice })).statusCode, 200);
    assert.equal((await b.app.inject({ url: invoice })).statusCode, 404);
    await a.app.close();
    await b.app.close();
  });
});

describe('password recovery answers', () => {
  test('an exhausted code of a registered number answers exactly like an unregistered number', async () => {
    const t = await makeApp();
    await solicitar(t, GUARDIAN.phone);
    const known: string[] = [];
    const unknown: string[] = [];
    // The bodies are compared attempt by attempt, so a message that changed only when the real
    // code is used up would reveal a registered number and fail here.
    for (let i = 0; i < 7; i++) {
      known.push((await reset(t, GUARDIAN.phone, 1)).body);
      unknown.push((await reset(t, '923999999', 1)).body);
    }
    assert.deepEqual(known, unknown);
    await t.app.close();
  });

  test('after 6 code requests in a day from one client, its number gets one an hour, not none until tomorrow', async () => {
    const t = await makeApp();
    const statuses: number[] = [];
    // Requests go out at minutes 0, 11, 22, 33, 44, 55 and 66, and the seventh is refused. The
    // loop ends at minute 77.
    for (let i = 0; i < 7; i++) {
      statuses.push((await solicitar(t, GUARDIAN.phone)).statusCode);
      t.clock.advance(11 * MIN);
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 200, 400]);
    assert.equal(t.codes(GUARDIAN.phone).length, 6);
    // The last accepted request was at minute 55, so the next is due at minute 115. This step
    // stops one second short of that and the next goes one second past it; refusals in between do
    // not restart the hour.
    t.clock.advance(HOUR - 22 * MIN - 1_000);
    assert.equal((await solicitar(t, GUARDIAN.phone)).statusCode, 400);
    t.clock.advance(2_000);
    assert.equal((await solicitar(t, GUARDIAN.phone)).statusCode, 200);
    assert.equal(t.codes(GUARDIAN.phone).length, 7);
    await t.app.close();
  });

  test('a failure while the new password is stored leaves the code usable', async () => {
    const t = await makeApp();
    await solicitar(t, GUARDIAN.phone);
    const code = Number(t.codes(GUARDIAN.phone)[0]);
    // The statement's own run is swapped for one that throws, so storing the password fails. bind
    // keeps the statement as this for when the original is put back.
    const setSenha = t.app.demo.st.setSenha;
    const original = setSenha.run.bind(setSenha);
    setSenha.run = () => {
      throw new Error('disco cheio');
    };
    assert.equal((await reset(t, GUARDIAN.phone, code)).statusCode, 500);
    setSenha.run = original;
    assert.equal((await reset(t, GUARDIAN.phone, code)).statusCode, 200);
    assert.equal((await tryLogin(t, GUARDIAN.phone, 'novaSenha9')).statusCode, 200);
    await t.app.close();
  });

  test('a password set by reset is accepted at login: both count code points', async () => {
    const t = await makeApp();
    await solicitar(t, GUARDIAN.phone);
    // 200 code points, but 400 in a string's length and 800 bytes in UTF-8. If the two endpoints
    // counted differently, login could refuse what reset accepted.
    const emoji = '😀'.repeat(200);
    assert.equal((await reset(t, GUARDIAN.phone, Number(t.codes(GUARDIAN.phone)[0]), emoji)).statusCode, 200);
    assert.equal((await tryLogin(t, GUARDIAN.phone, emoji)).statusCode, 200);
    await t.app.close();
  });
});

describe('sessions', () => {
  test('logout without a push token ends the session; with one it also unregisters the token', async () => {
    const t = await makeApp();
    const plain = await login(t.app, GUARDIAN);
    const r = await call(t.app, 'POST', '/api/Auth/Logout', plain);
    assert.equal(r.statusCode, 200);
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', plain)).statusCode, 401);

    const withPush = await login(t.app, GUARDIAN);
    await call(t.app, 'POST', '/api/Auth/AddFireBaseToken?token=device-9', withPush);
    assert.equal((await call(t.app, 'POST', '/api/Auth/Logout?token=device-9', withPush)).statusCode, 200);
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', withPush)).statusCode, 401);
    assert.equal(
      t.app.demo.st.pushTokensConta.all('CT0001').some((x) => x.token === 'device-9'),
      false,
    );
    await t.app.close();
  });

  test('a session unused for 14 days ends; one in use lives to its absolute expiry', async () => {
    const t = await makeApp();
    // Two sessions of one account, so only their use differs. A check counts as use, which is why
    // idle is not tried before day 26.
    const idle = await login(t.app, GUARDIAN);
    const used = await login(t.app, GUARDIAN);
    // Uses one session at days 13 and 26, each time within the 14-day limit, while the other stays
    // untouched.
    for (let day = 0; day < 2; day++) {
      t.clock.advance(13 * DAY);
      assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', used)).statusCode, 200);
    }
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', idle)).statusCode, 401);
    // Day 31: the session was last used five days ago, so idleness cannot be the cause and the 401
    // is the absolute expiry.
    t.clock.advance(5 * DAY);
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', used)).statusCode, 401);
    await t.app.close();
  });

  test('inactive accounts: a session ends when the account is deactivated; login and codes are refused', async () => {
    const t = await makeApp();
    const token = await login(t.app, GUARDIAN);
    // The token is issued while the account is active, so the 401s on it show that the account's
    // state is checked after login too.
    t.app.demo.db.prepare('UPDATE conta SET activo = 0 WHERE telefone = ?').run(GUARDIAN.phone);
    const rows: [string, () => Promise<number>, number][] = [
      ['session check', async () => (await call(t.app, 'GET', '/api/Auth/TestToken', token)).statusCode, 401],
      [
        'feature endpoint',
        async () => (await call(t.app, 'GET', '/api/Aluno/GetByEncarregado', token)).statusCode,
        401,
      ],
      ['login', async () => (await tryLogin(t, GUARDIAN.phone, GUARDIAN.password)).statusCode, 401],
      ['code request (same answer, no code sent)', async () => (await solicitar(t, GUARDIAN.phone)).statusCode, 200],
    ];
    for (const [name, run, status] of rows) assert.equal(await run(), status, name);
    assert.deepEqual(t.codes(GUARDIAN.phone), []);
    await t.app.close();
  });
});

describe('login throttling', () => {
  test("a number's failures space the failing client and only slow another with the right password", async () => {
    const t = await makeApp({ throttle: { lockedNumberDelayMs: 300 } });
    // Ten failures from one address lock the number. The next wrong password still gets a plain
    // 401.
    for (let i = 0; i < 10; i++) await tryLogin(t, GUARDIAN.phone, `errada${i}xx`, '10.0.0.66');
    assert.equal((await tryLogin(t, GUARDIAN.phone, 'mais-uma-xx', '10.0.0.66')).statusCode, 401);
    // Measured with the real clock, because the delay really passes while t.clock stands still.
    // 290 instead of 300 leaves room for timer rounding.
    const started = Date.now();
    assert.equal((await tryLogin(t, GUARDIAN.phone, GUARDIAN.password, '10.0.1.7')).statusCode, 200);
    assert.ok(Date.now() - started >= 290);
    await t.app.close();
  });

  test('one client failing on many numbers runs out of budget; other clients do not', async () => {
    const t = await makeApp({ throttle: { clientMaxFailures: 5 } });
    const flood = [];
    // Each attempt names a different number, so it is the client's budget of five that ends the
    // run: five times 401, then 429.
    for (let i = 0; i < 7; i++) flood.push((await tryLogin(t, `92310000${i}`, 'lixo-lixo', '10.0.0.66')).statusCode);
    assert.deepEqual(flood, [401, 401, 401, 401, 401, 429, 429]);
    assert.equal((await tryLogin(t, SCHOOL.phone, SCHOOL.password, '10.0.0.7')).statusCode, 200);
    await t.app.close();
  });

  test("parallel attempts cannot overrun a client's budget", async () => {
    const t = await makeApp({ throttle: { clientMaxFailures: 5 } });
    // All twelve start before any is awaited. If a failure counted only after the password check,
    // they could all pass the budget test first.
    const results = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        tryLogin(t, `9233000${String(i).padStart(2, '0')}`, 'lixo-lixo', '10.0.0.66'),
      ),
    );
    assert.equal(results.filter((r) => r.statusCode === 401).length, 5);
    assert.equal(results.filter((r) => r.statusCode === 429).length, 7);
    await t.app.close();
  });

  test('password hashing is bounded: beyond the queue the service answers 429 at once', async () => {
    const t = await makeApp({ throttle: { hashActive: 1, hashQueued: 2 } });
    // Each attempt has its own number and address, so neither of those limits applies and the
    // hashing queue does the refusing.
    const results = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        tryLogin(t, `9232000${String(i).padStart(2, '0')}`, 'lixo-lixo', `10.1.0.${i}`),
      ),
    );
    const busy = results.filter((r) => r.statusCode === 429);
    assert.ok(busy.length >= 1);
    for (const r of busy) assert.ok(Number(r.headers['retry-after']) >= 1);
    // One hash runs and two wait, so at least three attempts get 401. These are lower bounds,
    // because a finished hash frees a place for a later arrival.
    assert.ok(results.filter((r) => r.statusCode === 401).length >= 3);
    await t.app.close();
  });
});

describe('notification read marks', () => {
  test("a school account marking a notification read leaves the guardian's mark alone", async () => {
    const t = await makeApp();
    const guardian = await login(t.app, GUARDIAN);
    const school = await login(t.app, SCHOOL);
    const list = async (token: string) =>
      json(await call(t.app, 'GET', `/api/Notificacao/GetByAluno?idAluno=${A1}`, token)).Objeto as {
        IdNotificacao: string;
        DataLeitura: string | null;
      }[];
    const unread = (await list(guardian)).find((n) => n.DataLeitura === null)!;
    const marked = await call(
      t.app,
      'POST',
      `/api/Notificacao/SwitchLeitura?idNotificacao=${unread.IdNotificacao}&idAluno=${A1}`,
      school,
    );
    assert.notEqual(json(marked).Objeto.DataLeitura, null);
    assert.notEqual((await list(school)).find((n) => n.IdNotificacao === unread.IdNotificacao)!.DataLeitura, null);
    assert.equal((await list(guardian)).find((n) => n.IdNotificacao === unread.IdNotificacao)!.DataLeitura, null);
    const count = async (path: string, token: string) =>
      json(await call(t.app, 'GET', `/api/${path}`, token)).Objeto.find((a: { IdAluno: string }) => a.IdAluno === A1)
        .QtdNotificacoes as number;
    // Both accounts start from the seeded count; the mark lowers the school's by one and leaves
    // the guardian's as it was.
    assert.equal(await count('Aluno/GetByEncarregado', guardian), FIXTURE.pupils.primario.unread);
    assert.equal(await count('Aluno/GetByColegio', school), FIXTURE.pupils.primario.unread - 1);
    await t.app.close();
  });
});

describe('connections', () => {
  test('a request whose headers never finish is cut', async () => {
    const t = await makeApp({ requestTimeoutMs: 600, headersTimeoutMs: 400 });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (t.app.server.address() as { port: number }).port;
    const closed = await new Promise<boolean>((resolve) => {
      // The blank line that ends the headers is left out, so the server keeps waiting. A real
      // socket is needed, since inject does not go through the network.
      const socket = connect(port, '127.0.0.1', () => socket.write('GET /api/ HTTP/1.1\r\nHost: x\r\n'));
      // destroy emits close later, so false settles the promise first and the resolve(true) in the
      // close handler has no effect.
      const give = setTimeout(() => {
        socket.destroy();
        resolve(false);
      }, 5_000);
      // A data listener keeps the socket reading. Without it, an unread answer could hold back the
      // end of the stream and with it the close event.
      socket.on('data', () => undefined);
      socket.on('close', () => {
        clearTimeout(give);
        resolve(true);
      });
      socket.on('error', () => undefined);
    });
    assert.equal(closed, true);
    await t.app.close();
  });

  test('a client that stops reading an answer loses its connection', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-web-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><html><body></body></html>');
    // Larger than what the loopback's socket buffers hold, so the sending stalls.
    const size = 48 * 1024 * 1024;
    writeFileSync(join(dir, 'big.bin'), Buffer.alloc(size));
    const t = await makeApp({ webRoot: dir, sendTimeoutMs: 300 });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (t.app.server.address() as { port: number }).port;
    // The client stops reading, comes back well after the limit, and reads what is left.
    const received = await new Promise<number>((resolve) => {
      let bytes = 0;
      const socket = connect(port, '127.0.0.1', () => {
        socket.write('GET /big.bin HTTP/1.1\r\nHost: x\r\n\r\n');
        // With nobody reading, the socket buffers fill and the server's writes stall, which is the
        // state sendTimeoutMs limits.
        socket.pause();
        // Five times the limit. Reading must resume, because a paused socket does not see the end
        // of the stream.
        setTimeout(() => socket.resume(), 1_500);
      });
      // If the server never cut the connection, bytes would by now hold the whole file plus the
      // response headers, and the assertion below would fail.
      const give = setTimeout(() => socket.destroy(), 10_000);
      socket.on('data', (chunk: Buffer) => (bytes += chunk.length));
      socket.on('close', () => {
        clearTimeout(give);
        resolve(bytes);
      });
      socket.on('error', () => undefined);
    });
    assert.ok(received < size, `${received} of ${size} bytes`);
    await t.app.close();
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('the web root', () => {
  test('sends a Content-Security-Policy, no framing, no referrer, no sniffing, no opener, no device features', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-web-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
    const t = await makeApp({ webRoot: dir, apiOrigins: ['https://api.escola.example'] });
    for (const url of ['/', '/alunos']) {
      const r = await t.app.inject({ url });
      const csp = String(r.headers['content-security-policy']);
      assert.match(csp, /frame-ancestors 'none'/, url);
      // The end of the pattern requires that nothing follows 'self', so an added source such as
      // 'unsafe-inline' fails the test.
      assert.match(csp, /script-src 'self'(;|$)/, url);
      assert.match(csp, /connect-src 'self' https:\/\/api\.escola\.example/, url);
      assert.equal(r.headers['x-frame-options'], 'DENY');
      assert.equal(r.headers['referrer-policy'], 'no-referrer');
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      assert.equal(r.headers['cross-origin-opener-policy'], 'same-origin');
      assert.match(String(r.headers['permissions-policy']), /camera=\(\), microphone=\(\), geolocation=\(\)/);
    }
    await t.app.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
