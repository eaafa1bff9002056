// The fault switch and the test controls: refused unless enabled; per path an error status, a body
// that is not JSON, a delay, a dropped or held connection, a spoilt answer; expiring sessions; reseeding.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { GUARDIAN, type TestApp, call, json, login, makeApp } from './helpers';

/**
 * Takes unknown so that malformed bodies can be posted as well; the cast only satisfies the type
 * of inject. The status is not checked here, so a test that depends on it has to assert it.
 */
const setFault = (t: TestApp, body: unknown) =>
  t.app.inject({ method: 'POST', url: '/__faults', payload: body as Record<string, unknown> });

describe('refused unless enabled', () => {
  test('every control path is 404 when faults are off (the default)', async () => {
    const t = await makeApp();
    for (const [method, url] of [
      ['POST', '/__faults'],
      ['GET', '/__faults'],
      ['DELETE', '/__faults'],
      ['POST', '/__sessions/expire'],
      ['POST', '/__reset'],
    ] as const) {
      // One body carries the fields of both a fault and a session expiry, so a 404 cannot be put
      // down to missing input. GET is sent without a body.
      const r = await t.app.inject({
        method,
        url,
        payload: method === 'GET' ? undefined : { path: 'Auth/TestToken', mode: '500', all: true },
      });
      assert.equal(r.statusCode, 404, `${method} ${url}`);
    }
    await t.app.close();
  });
});

describe('faults by path', () => {
  test('"500": the path answers 500 until the fault is removed; other paths are unaffected', async () => {
    const t = await makeApp({ faultsEnabled: true });
    const token = await login(t.app, GUARDIAN);
    const set = await setFault(t, { path: '/api/Aluno/GetByEncarregado', mode: '500' });
    assert.equal(set.statusCode, 200);
    // The stored path comes back in lower case with its /api/ prefix, and the ms and times that
    // were not given come back as null.
    assert.deepEqual(json(set).Objeto, { path: '/api/aluno/getbyencarregado', mode: '500', ms: null, times: null });
    // Asked twice because a fault set without times must not be used up by the first request.
    for (let i = 0; i < 2; i++)
      assert.equal((await call(t.app, 'GET', '/api/Aluno/GetByEncarregado', token)).statusCode, 500);
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', token)).statusCode, 200);
    assert.equal(json(await t.app.inject({ method: 'GET', url: '/__faults' })).Objeto.length, 1);
    // DELETE without a path removes the fault, and the next request with the same token gets the
    // real answer again.
    assert.equal((await t.app.inject({ method: 'DELETE', url: '/__faults' })).statusCode, 200);
    assert.equal((await call(t.app, 'GET', '/api/Aluno/GetByEncarregado', token)).statusCode, 200);
    await t.app.close();
  });

  test('a path relative to /api/, a doubled slash and a query all match the same fault', async () => {
    const t = await makeApp({ faultsEnabled: true });
    const token = await login(t.app, GUARDIAN);
    // Set without the /api/ prefix, while the requests below use a doubled slash and a query. Both
    // forms must reduce to the same key, and so must the path given to DELETE, or the fault would
    // stay in force.
    await setFault(t, { path: 'Aluno/GetFiltroParametrosClasse', mode: '500' });
    assert.equal((await call(t.app, 'GET', '/api//Aluno/GetFiltroParametrosClasse?ciclo=X', token)).statusCode, 500);
    await t.app.inject({ method: 'DELETE', url: '/__faults?path=Aluno/GetFiltroParametrosClasse' });
    assert.equal((await call(t.app, 'GET', '/api//Aluno/GetFiltroParametrosClasse?ciclo=X', token)).statusCode, 200);
    await t.app.close();
  });

  test('"nonjson": status 200 with an HTML body', async () => {
    const t = await makeApp({ faultsEnabled: true });
    await setFault(t, { path: 'Auth/TestToken', mode: 'nonjson' });
    // A null token is sent as the text "null", for which the real answer is a 500, as the delay
    // test shows. The 200 here therefore comes from the fault.
    const r = await call(t.app, 'GET', '/api/Auth/TestToken', null);
    assert.equal(r.statusCode, 200);
    assert.match(String(r.headers['content-type']), /^text\/html/);
    assert.throws(() => JSON.parse(r.body));
    await t.app.close();
  });

  test('"delay": the answer comes after the given milliseconds, then normally', async () => {
    const t = await makeApp({ faultsEnabled: true });
    await setFault(t, { path: 'Auth/TestToken', mode: 'delay', ms: 150 });
    const t0 = Date.now();
    const r = await call(t.app, 'GET', '/api/Auth/TestToken', null);
    // The bound is 140 rather than 150 to leave room for timer and whole-millisecond clock
    // rounding.
    assert.ok(Date.now() - t0 >= 140);
    assert.equal(r.statusCode, 500); // the real answer for the "null" header
    // The delay mode has no default length: without ms the fault is refused.
    assert.equal((await setFault(t, { path: 'Auth/TestToken', mode: 'delay' })).statusCode, 400);
    await t.app.close();
  });

  test('"times": the fault applies to that many requests, then removes itself', async () => {
    const t = await makeApp({ faultsEnabled: true });
    // The path * matches every request, so calls to different paths draw on the same count of 2:
    // TestToken uses the first, Nada the second, and the third request gets the real 404. The Nada
    // pair is the telling one, as TestToken with a null token answers 500 even without a fault.
    await setFault(t, { path: '*', mode: '500', times: 2 });
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', null)).statusCode, 500);
    assert.equal((await call(t.app, 'GET', '/api/Nada', null)).statusCode, 500);
    assert.equal((await call(t.app, 'GET', '/api/Nada', null)).statusCode, 404);
    await t.app.close();
  });

  test('bad fault requests are 400', async () => {
    const t = await makeApp({ faultsEnabled: true });
    // In order: nothing given, no mode, a mode that is not offered, an empty path, a negative
    // delay, and a count of zero.
    for (const body of [
      {},
      { path: 'x' },
      { path: 'x', mode: '418' },
      { path: '', mode: '500' },
      { path: 'x', mode: 'delay', ms: -1 },
      { path: 'x', mode: '500', times: 0 },
    ]) {
      assert.equal((await setFault(t, body)).statusCode, 400, JSON.stringify(body));
    }
    await t.app.close();
  });

  test('"drop": the connection is closed without an answer (over a loopback socket)', async () => {
    const t = await makeApp({ faultsEnabled: true });
    await setFault(t, { path: 'Auth/TestToken', mode: 'drop' });
    // An injected request has no real connection to cut, so the app listens on a socket. Port 0
    // lets the system pick a free port, which can be read from the server only once listen has
    // finished.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    // Both outcomes resolve the promise, so an unexpected answer fails the match below with a
    // readable text such as "status 200" instead of leaving the test waiting.
    const outcome = await new Promise<string>((resolve) => {
      const req = request(
        { host: '127.0.0.1', port, path: '/api/Auth/TestToken', headers: { authorization: 'null' } },
        (res) => resolve(`status ${res.statusCode}`),
      );
      // The error code is preferred and the message is the fallback, which is why the pattern
      // below accepts either ECONNRESET or "socket hang up".
      req.on('error', (err: NodeJS.ErrnoException) => resolve(`error ${err.code ?? err.message}`));
      req.end();
    });
    assert.match(outcome, /^error (ECONNRESET|socket hang up)/);
    await t.app.close();
  });
});

describe('session expiry and reseeding', () => {
  test('POST /__sessions/expire {all:true} makes live tokens fail with 401', async () => {
    const t = await makeApp({ faultsEnabled: true });
    const token = await login(t.app, GUARDIAN);
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', token)).statusCode, 200);
    const r = await t.app.inject({ method: 'POST', url: '/__sessions/expire', payload: { all: true } });
    assert.equal(r.statusCode, 200);
    // One login was made, so exactly one session is reported as expired.
    assert.equal(json(r).Objeto.expiradas, 1);
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', token)).statusCode, 401);
    assert.equal((await call(t.app, 'GET', '/api/Aluno/GetByEncarregado', token)).statusCode, 401);
    // A new login works.
    const again = await login(t.app, GUARDIAN);
    // Expiry ends the sessions that exist at that moment; it does not block the account.
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', again)).statusCode, 200);
    await t.app.close();
  });

  test('expire by token or by phone', async () => {
    const t = await makeApp({ faultsEnabled: true });
    // Two logins of the same account give two independent sessions. Expiring by token must end
    // only the first, and expiring by phone then ends the one that is left.
    const a = await login(t.app, GUARDIAN);
    const b = await login(t.app, GUARDIAN);
    await t.app.inject({ method: 'POST', url: '/__sessions/expire', payload: { token: a } });
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', a)).statusCode, 401);
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', b)).statusCode, 200);
    await t.app.inject({ method: 'POST', url: '/__sessions/expire', payload: { telefone: '923000001' } });
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', b)).statusCode, 401);
    // An empty body names no session, so it is refused rather than read as "all".
    assert.equal((await t.app.inject({ method: 'POST', url: '/__sessions/expire', payload: {} })).statusCode, 400);
    await t.app.close();
  });

  test('sessions also expire by themselves after their lifetime', async () => {
    const t = await makeApp({ sessionTtlMs: 60_000 });
    const token = await login(t.app, GUARDIAN);
    // The app reads its time from the test clock, so no real waiting is needed. At 59 of 60
    // seconds the token still works; one more second reaches exactly 60 and it is refused, so the
    // limit itself already counts as expired. The successful request at 59 seconds does not
    // prolong the session.
    t.clock.advance(59_000);
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', token)).statusCode, 200);
    t.clock.advance(1_000);
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', token)).statusCode, 401);
    await t.app.close();
  });

  test('POST /__reset restores the demo data and the demo passwords', async () => {
    const t = await makeApp({ faultsEnabled: true });
    const token = await login(t.app, GUARDIAN);
    // Reading one notification takes the pupil's unread count from 3 to 2, which gives the reset
    // something visible to undo.
    await call(t.app, 'POST', '/api/Notificacao/SwitchLeitura?idNotificacao=NT000001&idAluno=AL0001', token);
    assert.equal(t.app.demo.st.unreadCount.get('AL0001')!.n, 2);
    const r = await t.app.inject({ method: 'POST', url: '/__reset' });
    assert.equal(r.statusCode, 200);
    // The state is reached through t.app.demo again instead of a reference saved earlier, so the
    // check holds whether a reset refills the state or replaces it.
    assert.equal(t.app.demo.st.unreadCount.get('AL0001')!.n, 3);
    // A reset ends the open sessions too, so a token from before it is refused.
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', token)).statusCode, 401);
    // The helper throws on any status but 200, so this call is itself the check that the demo
    // password works.
    await login(t.app, GUARDIAN);
    await t.app.close();
  });
});

describe('more faults for the browser matrix', () => {
  const statusOf = async (t: TestApp, token: string) =>
    call(t.app, 'GET', '/api/Aluno/GetByEncarregado', token).then((r) => r.statusCode);

  test('each error status is answered as set, with the envelope', async () => {
    const t = await makeApp({ faultsEnabled: true });
    const token = await login(t.app, GUARDIAN);
    for (const mode of ['401', '403', '404', '429', '500', '502', '503']) {
      // With times 1 each fault is spent by the single request that follows, so the next mode
      // starts clean. The 200 after the loop shows that none is left over, and that a 401 produced
      // by a fault does not end the real session.
      await setFault(t, { path: 'Aluno/GetByEncarregado', mode, times: 1 });
      assert.equal(await statusOf(t, token), Number(mode), mode);
    }
    assert.equal(await statusOf(t, token), 200);
    await t.app.close();
  });

  test('the real answer spoilt: cut short, behind a byte-order mark, wrong types, nulls, extra fields', async () => {
    const t = await makeApp({ faultsEnabled: true });
    const token = await login(t.app, GUARDIAN);
    // Taken before any fault is set. The comparisons below rely on the service giving the same
    // text for the same request each time.
    const real = (await call(t.app, 'GET', '/api/Aluno/GetByEncarregado', token)).body;
    // Sets a fault for one request and returns the raw text, not parsed JSON, because some modes
    // yield a body that JSON.parse rejects. The status stays 200 in every mode used here: only the
    // body is spoilt.
    const spoilt = async (mode: string) => {
      await setFault(t, { path: 'Aluno/GetByEncarregado', mode, times: 1 });
      const r = await call(t.app, 'GET', '/api/Aluno/GetByEncarregado', token);
      assert.equal(r.statusCode, 200, mode);
      return r.body;
    };
    // The cut is at half the length, rounded down: a text of 101 characters keeps its first 50.
    assert.equal(await spoilt('truncated'), real.slice(0, Math.floor(real.length / 2)));
    assert.equal(await spoilt('bom'), `\uFEFF${real}`);
    const wrong = JSON.parse(await spoilt('wrongtypes'));
    // The values remain valid JSON but change type: Exito becomes the text "true", Mensagem a
    // number, and the identifier inside the list a number as well.
    assert.deepEqual([wrong.Exito, wrong.Mensagem, typeof wrong.Objeto[0].IdAluno], ['true', 7, 'number']);
    const nulls = JSON.parse(await spoilt('nulls'));
    assert.deepEqual([nulls.Exito, nulls.Objeto[0].Nome], [null, null]);
    const extra = JSON.parse(await spoilt('extra'));
    assert.deepEqual(extra.CampoNovo, { lista: [1, 'dois', null] });
    // A replacer that returns undefined drops the key at whatever depth it occurs, so added fields
    // inside nested objects go too. What remains must equal the real answer, which shows that this
    // mode only adds.
    const withoutExtra = JSON.parse(JSON.stringify(extra, (k, v: unknown) => (k === 'CampoNovo' ? undefined : v)));
    assert.deepEqual(withoutExtra, JSON.parse(real));
    await t.app.close();
  });

  test('"hang" holds the connection open without an answer until the service closes', async () => {
    const t = await makeApp({ faultsEnabled: true });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    await setFault(t, { path: 'Auth/TestToken', mode: 'hang' });
    // Deliberately not awaited yet: the promise stays pending while the connection is held, and
    // the same promise is looked at again after the close.
    const outcome = new Promise<string>((resolve) => {
      const r = request({ port, host: '127.0.0.1', path: '/api/Auth/TestToken' }, () => resolve('answered'));
      r.on('error', () => resolve('closed'));
      r.end();
    });
    // Whichever settles first wins. If the request is still open after 300 ms the timer gives
    // "waiting"; an answer or a closed connection within that time would show up instead.
    const early = await Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))]);
    assert.equal(early, 'waiting');
    // Closing must also end the held connection. If it did not, either this line or the wait for
    // the outcome below would never finish.
    await t.app.close();
    assert.equal(await outcome, 'closed');
  });
});
