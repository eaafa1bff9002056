// Password recovery and login throttling: limits, expiry, single use, no account
// enumeration; scrypt hashes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { OWASP_SCRYPT, hashPassword, verifyPassword } from '../src/auth';
import { smsLogWanted } from '../src/env_flags';
import { MSG_CODIGO_ENVIADO } from '../src/routes/auth';
import { GUARDIAN, type TestApp, call, json, login, makeApp } from './helpers';
import * as S from './schemas';

/**
 * Milliseconds, the unit passed to `t.clock.advance`: `10 * MIN - 1000` is one second short of ten
 * minutes.
 */
const MIN = 60_000;

const solicitar = (t: TestApp, phone: string, remoteAddress = '127.0.0.1') =>
  t.app.inject({
    method: 'GET',
    url: `/api/Auth/SolicitarCodigo?Telemovel=${encodeURIComponent(phone)}`,
    remoteAddress,
  });

/**
 * `body` is `unknown` so that tests can send wrong types and leave out keys. The body is
 * serialised here, so the content type has to be set by hand.
 */
const reset = (t: TestApp, body: unknown) =>
  t.app.inject({
    method: 'POST',
    url: '/api/Auth/ResetPassword',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(body),
  });

/**
 * Asserts nothing and returns the raw response, so callers can expect 200, 401 or 429. No address
 * is passed, which makes every attempt count against the same client.
 */
const tryLogin = (t: TestApp, phone: string, password: string) =>
  t.app.inject({
    method: 'POST',
    url: '/api/Auth/Login',
    payload: { Utilizador: phone, Senha: password, Encarregado: true },
  });

describe('code request (Auth/SolicitarCodigo)', () => {
  test('same 200 answer for a known and an unknown number; only the known one gets a code', async () => {
    const t = await makeApp();
    const known = await solicitar(t, '923000001');
    const unknown = await solicitar(t, '923999999');
    for (const r of [known, unknown]) {
      assert.equal(r.statusCode, 200);
      S.check(json(r), S.CodigoModel);
      assert.equal(json(r).Exito, true);
      assert.equal(json(r).Mensagem, MSG_CODIGO_ENVIADO);
    }
    // Comparing the raw bodies is stricter than the field checks above: even a differing `$id`
    // would let a caller tell registered numbers from unregistered ones.
    assert.equal(known.body, unknown.body);
    assert.equal(t.codes('923000001').length, 1);
    assert.match(t.codes('923000001')[0]!, /^\d{6}$/);
    // The code goes to the SMS stand-in only, never to the service's log.
    const code = t.codes('923000001')[0]!;
    // The filter also catches the unknown number, so the log may not mention who was asked for,
    // nor the code that was sent.
    assert.equal(t.logs.filter((l) => l.includes(code) || l.includes('923999999')).length, 0);
    await t.app.close();
  });

  test('`npm start` prints the codes it sends; anything else only when DEMO_SMS_LOG asks', () => {
    // Each pair is an environment and the expected answer. The variable wins over the script name
    // in both directions: '0' silences `start`, while 'sim' turns printing on under `test`.
    const cases: [NodeJS.ProcessEnv, boolean][] = [
      [{}, false],
      [{ npm_lifecycle_event: 'start' }, true],
      [{ npm_lifecycle_event: 'test:e2e' }, false],
      [{ DEMO_SMS_LOG: '1' }, true],
      [{ DEMO_SMS_LOG: 'sim', npm_lifecycle_event: 'test' }, true],
      [{ DEMO_SMS_LOG: '0', npm_lifecycle_event: 'start' }, false],
      [{ DEMO_SMS_LOG: '', npm_lifecycle_event: 'start' }, true],
    ];
    for (const [env, expected] of cases) assert.equal(smsLogWanted(env), expected, JSON.stringify(env));
  });

  test('the code request needs no headers at all', async () => {
    const t = await makeApp();
    const r = await t.app.inject({ method: 'GET', url: '/api/Auth/SolicitarCodigo?Telemovel=923000001', headers: {} });
    assert.equal(r.statusCode, 200);
    await t.app.close();
  });

  test('a malformed number is 400 with Exito false and a Portuguese message', async () => {
    const t = await makeApp();
    // The values fail for different reasons: '12345' is too short, 'abcdefghi' has nine characters
    // but no digits, '823000001' has nine digits but starts with 8, and '9230000011' has ten
    // digits. The value doubles as the assertion message, so a failure names its input.
    for (const phone of ['12345', 'abcdefghi', '823000001', '9230000011', '']) {
      const r = await solicitar(t, phone);
      assert.equal(r.statusCode, 400, phone);
      S.check(json(r), { obj: { Exito: 'bool', Mensagem: 'text' } });
      assert.equal(json(r).Exito, false);
    }
    await t.app.close();
  });

  test('at most 3 requests per number per 10 minutes, for known and unknown numbers alike', async () => {
    const t = await makeApp();
    // The second number starts with a full allowance although the address is the same, so this
    // limit belongs to the number. The two rounds make 8 requests in all, which stays below the 10
    // an hour allowed to one client. If only known numbers were limited, the fourth answer would
    // give away which numbers exist.
    for (const phone of ['923000001', '923999999']) {
      for (let i = 0; i < 3; i++) assert.equal((await solicitar(t, phone)).statusCode, 200);
      const fourth = await solicitar(t, phone);
      assert.equal(fourth.statusCode, 400);
      assert.equal(json(fourth).Exito, false);
      assert.match(json(fourth).Mensagem, /demasiados/i);
    }
    // Three codes for four requests: the refused one sent nothing.
    assert.equal(t.codes('923000001').length, 3);
    t.clock.advance(10 * MIN + 1000);
    assert.equal((await solicitar(t, '923000001')).statusCode, 200);
    await t.app.close();
  });

  test("a stranger's requests for a number leave its owner's requests alone", async () => {
    const t = await makeApp();
    // Steps of 11 minutes keep each request outside the 10-minute window of the one before, so the
    // limit of 3 cannot cause the refusal below. What runs out is a longer allowance for this
    // client on this number: six requests spread over 66 minutes use it up.
    for (let i = 0; i < 6; i++) {
      await solicitar(t, '923000001', '10.0.0.66');
      t.clock.advance(11 * MIN);
    }
    assert.equal((await solicitar(t, '923000001', '10.0.0.66')).statusCode, 400);
    assert.equal((await solicitar(t, '923000001', '10.9.0.7')).statusCode, 200);
    // The loop does not check its answers, so this count does: 6 codes from the stranger plus 1
    // for the other client. It also shows that the refused seventh request produced no code.
    assert.equal(t.codes('923000001').length, 7);
    await t.app.close();
  });

  test('a number asked for by many clients gets one code an hour after 30 in a day', async () => {
    const t = await makeApp();
    // Each request comes from a different client in a different network, so only the total for the
    // number can run out. All 30 pass without the clock moving, which shows that the limit of 3
    // per 10 minutes does not add up across clients.
    for (let i = 0; i < 30; i++) assert.equal((await solicitar(t, '923000001', `10.${i}.0.1`)).statusCode, 200);
    assert.equal((await solicitar(t, '923000001', '10.99.0.1')).statusCode, 400);
    t.clock.advance(60 * MIN);
    assert.equal((await solicitar(t, '923000001', '10.99.0.1')).statusCode, 200);
    // A client that has not asked before is refused too, so the single hourly code is shared by
    // everyone asking for this number.
    assert.equal((await solicitar(t, '923000001', '10.98.0.1')).statusCode, 400);
    await t.app.close();
  });

  test('one client may ask for 10 codes an hour, one network for 30, over all numbers', async () => {
    const t = await makeApp();
    // Builds '924000000' to '924000039', nine digits each. Every request below uses a fresh
    // number, so no limit per number can interfere with the client and network counts.
    const numbers = Array.from({ length: 40 }, (_, i) => `9240000${String(i).padStart(2, '0')}`);
    for (let i = 0; i < 10; i++) assert.equal((await solicitar(t, numbers[i]!, '10.0.0.66')).statusCode, 200);
    const refused = await solicitar(t, numbers[10]!, '10.0.0.66');
    assert.equal(refused.statusCode, 400);
    assert.match(json(refused).Mensagem, /demasiados códigos a partir desta ligação/);
    // Twenty more requests, each from its own address in 10.0.0.x, bring the network to 10 + 20 =
    // 30. They all pass, so the request refused above was not charged to the network.
    for (let i = 11; i < 31; i++) assert.equal((await solicitar(t, numbers[i]!, `10.0.0.${i}`)).statusCode, 200);
    assert.equal((await solicitar(t, numbers[31]!, '10.0.0.99')).statusCode, 400);
    assert.equal((await solicitar(t, numbers[32]!, '10.0.1.99')).statusCode, 200);
    t.clock.advance(60 * MIN);
    // After exactly 60 minutes both the client, which had used its 10, and its network, which had
    // used its 30, may ask again.
    assert.equal((await solicitar(t, numbers[33]!, '10.0.0.66')).statusCode, 200);
    await t.app.close();
  });
});

describe('password reset (Auth/ResetPassword)', () => {
  test('the right code sets the new password; the old one stops working; the code is single use', async () => {
    const t = await makeApp();
    await solicitar(t, '923000001');
    // Codes are collected as strings, but the body carries `Codigo` as a JSON number, hence the
    // conversion.
    const code = Number(t.codes('923000001')[0]);
    const r = await reset(t, { Telefone: '923000001', Codigo: code, NewPassword: 'novaSenha9' });
    assert.equal(r.statusCode, 200, r.body);
    S.check(json(r), S.CodigoModel);
    assert.equal(json(r).Exito, true);
    assert.equal((await tryLogin(t, '923000001', 'demo1234')).statusCode, 401);
    assert.equal((await tryLogin(t, '923000001', 'novaSenha9')).statusCode, 200);
    // Uses a different password on purpose: if the spent code were accepted again, the login with
    // 'novaSenha9' below would fail.
    const again = await reset(t, { Telefone: '923000001', Codigo: code, NewPassword: 'outraSenha9' });
    assert.equal(again.statusCode, 400);
    assert.equal((await tryLogin(t, '923000001', 'novaSenha9')).statusCode, 200);
    await t.app.close();
  });

  test('a reset ends the sessions of the account', async () => {
    const t = await makeApp();
    // The login has to come before the reset, so that the token belongs to a session that was open
    // when the password changed. If the reset did nothing, the token would still work and the 401
    // check would fail.
    const token = await login(t.app, GUARDIAN);
    await solicitar(t, '923000001');
    await reset(t, { Telefone: '923000001', Codigo: Number(t.codes('923000001')[0]), NewPassword: 'novaSenha9' });
    assert.equal((await call(t.app, 'GET', '/api/Auth/TestToken', token)).statusCode, 401);
    await t.app.close();
  });

  test('a new password shorter than 8 characters is 400 and does not spend the code', async () => {
    const t = await makeApp();
    await solicitar(t, '923000001');
    const code = Number(t.codes('923000001')[0]);
    // 'curta12' has 7 characters, one below the minimum. The same code then succeeds with
    // 'comprida8', so a rejected password must leave the code unspent.
    const short = await reset(t, { Telefone: '923000001', Codigo: code, NewPassword: 'curta12' });
    assert.equal(short.statusCode, 400);
    assert.equal(json(short).Exito, false);
    assert.match(json(short).Mensagem, /8 caracteres/);
    assert.equal((await reset(t, { Telefone: '923000001', Codigo: code, NewPassword: 'comprida8' })).statusCode, 200);
    await t.app.close();
  });

  test('the code expires after 10 minutes', async () => {
    const t = await makeApp();
    await solicitar(t, '923000001');
    const code = Number(t.codes('923000001')[0]);
    // Exactly ten minutes already counts as expired. The next test covers the other side of the
    // boundary, at 9 minutes 59 seconds.
    t.clock.advance(10 * MIN);
    const r = await reset(t, { Telefone: '923000001', Codigo: code, NewPassword: 'novaSenha9' });
    assert.equal(r.statusCode, 400);
    assert.equal(json(r).Exito, false);
    // A refused reset must leave the old password working.
    assert.equal((await tryLogin(t, '923000001', 'demo1234')).statusCode, 200);
    await t.app.close();
  });

  test('a code just under 10 minutes old still works', async () => {
    const t = await makeApp();
    await solicitar(t, '923000001');
    t.clock.advance(10 * MIN - 1000);
    const r = await reset(t, {
      Telefone: '923000001',
      Codigo: Number(t.codes('923000001')[0]),
      NewPassword: 'novaSenha9',
    });
    assert.equal(r.statusCode, 200);
    await t.app.close();
  });

  test('5 wrong attempts spend the code, even for the right code afterwards', async () => {
    const t = await makeApp();
    await solicitar(t, '923000001');
    const code = Number(t.codes('923000001')[0]);
    // Picks a six-digit value that cannot equal the code: 123456 gives 123457, and 999999 wraps to
    // 100000 because adding one would make seven digits.
    const wrong = code === 999_999 ? 100_000 : code + 1;
    // Four attempts here and the null one below make five, so the right code that follows arrives
    // as the sixth attempt and is refused.
    for (let i = 0; i < 4; i++)
      assert.equal(
        (await reset(t, { Telefone: '923000001', Codigo: wrong, NewPassword: 'novaSenha9' })).statusCode,
        400,
      );
    // A null code (not a whole number typed) counts as a wrong attempt too.
    assert.equal((await reset(t, { Telefone: '923000001', Codigo: null, NewPassword: 'novaSenha9' })).statusCode, 400);
    const right = await reset(t, { Telefone: '923000001', Codigo: code, NewPassword: 'novaSenha9' });
    assert.equal(right.statusCode, 400);
    // A new code works again.
    t.clock.advance(1000);
    await solicitar(t, '923000001');
    // The list keeps the spent code at index 0, so the fresh one has to be read from the end.
    const fresh = Number(t.codes('923000001').at(-1));
    assert.equal((await reset(t, { Telefone: '923000001', Codigo: fresh, NewPassword: 'novaSenha9' })).statusCode, 200);
    await t.app.close();
  });

  test('4 wrong attempts leave the right code usable', async () => {
    const t = await makeApp();
    await solicitar(t, '923000001');
    const code = Number(t.codes('923000001')[0]);
    // Sends 100000 unless that happens to be the real code, in which case 100001 goes out.
    // Together with the previous test this fixes the threshold: four failures are survivable, the
    // fifth is not.
    for (let i = 0; i < 4; i++)
      await reset(t, {
        Telefone: '923000001',
        Codigo: code === 100_000 ? 100_001 : 100_000,
        NewPassword: 'novaSenha9',
      });
    assert.equal((await reset(t, { Telefone: '923000001', Codigo: code, NewPassword: 'novaSenha9' })).statusCode, 200);
    await t.app.close();
  });

  test('a newer code replaces the older one', async () => {
    const t = await makeApp();
    await solicitar(t, '923000001');
    await solicitar(t, '923000001');
    const [first, second] = t.codes('923000001').map(Number);
    // Two random codes can coincide. The older value would then also be the valid one and the
    // refusal could not be expected, so the check is skipped. The older code is tried first
    // because a successful reset spends the newer one.
    if (first !== second)
      assert.equal(
        (await reset(t, { Telefone: '923000001', Codigo: first, NewPassword: 'novaSenha9' })).statusCode,
        400,
      );
    assert.equal(
      (await reset(t, { Telefone: '923000001', Codigo: second, NewPassword: 'novaSenha9' })).statusCode,
      200,
    );
    await t.app.close();
  });

  test('unknown number, no code requested, or a malformed body: 400 with Exito false', async () => {
    const t = await makeApp();
    // In order: an unregistered number, a registered number with no code requested in this fresh
    // app, a phone sent as a number, a missing password and a missing phone.
    for (const body of [
      { Telefone: '923999999', Codigo: 123456, NewPassword: 'novaSenha9' },
      { Telefone: '923000001', Codigo: 123456, NewPassword: 'novaSenha9' },
      { Telefone: 923000001, Codigo: 123456, NewPassword: 'novaSenha9' },
      { Telefone: '923000001', Codigo: 123456 },
      { Codigo: 123456, NewPassword: 'novaSenha9' },
    ]) {
      const r = await reset(t, body);
      assert.equal(r.statusCode, 400, JSON.stringify(body));
      assert.equal(json(r).Exito, false);
      assert.equal(typeof json(r).Mensagem, 'string');
    }
    await t.app.close();
  });
});

describe('login throttling', () => {
  test("10 failures in 15 minutes space the number's failing client instead of refusing it", async () => {
    const t = await makeApp();
    // Ten failures, one second apart, reach the threshold well inside 15 minutes. The correct
    // password must still get 200 afterwards, so that nobody can lock an owner out by guessing
    // wrongly.
    for (let i = 0; i < 10; i++) {
      t.clock.advance(1000);
      assert.equal((await tryLogin(t, '923000001', `errada${i}xx`)).statusCode, 401);
    }
    assert.equal((await tryLogin(t, '923000001', 'demo1234')).statusCode, 200);
    // Another number is not affected.
    assert.equal((await tryLogin(t, '923000002', 'escola1234')).statusCode, 200);
    await t.app.close();
  });

  test('parallel correct logins all succeed; parallel wrong ones are each checked, and the right one still gets in', async () => {
    const t = await makeApp();
    const correct = await Promise.all(Array.from({ length: 20 }, () => tryLogin(t, '923000001', 'demo1234')));
    assert.deepEqual(
      correct.map((r) => r.statusCode),
      Array(20).fill(200),
    );
    // Fifteen wrong guesses in flight together exceed the ten failures of the previous test, yet
    // each must come back as 401 and none as 429.
    const wrong = await Promise.all(Array.from({ length: 15 }, (_, i) => tryLogin(t, '923000001', `errada${i}xx`)));
    assert.ok(wrong.every((r) => r.statusCode === 401));
    assert.equal((await tryLogin(t, '923000001', 'demo1234')).statusCode, 200);
    await t.app.close();
  });

  test("a success clears earlier failures; failures on unknown numbers spend the client's budget too", async () => {
    const t = await makeApp();
    // Nine failures stay one short of ten. The success in between has to reset the count, since
    // the nine that follow would otherwise bring the number to 18.
    for (let i = 0; i < 9; i++) await tryLogin(t, '923000001', 'erradaxx');
    assert.equal((await tryLogin(t, '923000001', 'demo1234')).statusCode, 200);
    for (let i = 0; i < 9; i++) assert.equal((await tryLogin(t, '923000001', 'erradaxx')).statusCode, 401);
    // These bring the failures sent from this one address to 9 + 9 + 12 = 30 without the clock
    // moving, and the next attempt is answered 429. An unknown number gets the same 401 as a wrong
    // password until then.
    for (let i = 0; i < 12; i++) assert.equal((await tryLogin(t, '923777777', 'erradaxx')).statusCode, 401);
    assert.equal((await tryLogin(t, '923777777', 'erradaxx')).statusCode, 429);
    await t.app.close();
  });
});

describe('password hashes', () => {
  test('scrypt with OWASP parameters by default, parameters stored with the hash', async () => {
    // Pins the cost values, so lowering them breaks a test. With N = 131072 and r = 8, scrypt
    // needs 128 * N * r bytes, which is 128 MiB per hash.
    assert.deepEqual(OWASP_SCRYPT, { N: 131_072, r: 8, p: 1 });
    const h = await hashPassword('demo1234', OWASP_SCRYPT);
    // The prefix holds N, r and p in that order. `verifyPassword` is given just the password and
    // this string, so the cost has to travel with the hash.
    assert.match(h, /^scrypt\$131072\$8\$1\$/);
    assert.equal(await verifyPassword('demo1234', h), true);
    assert.equal(await verifyPassword('demo1235', h), false);
  });

  test('the database never holds a password in clear', async () => {
    const t = await makeApp();
    const rows = t.app.demo.db.prepare('SELECT senha_hash FROM conta').all() as { senha_hash: string }[];
    for (const r of rows) {
      assert.match(r.senha_hash, /^scrypt\$/);
      // Rows are not matched to their owners, so each hash is checked against both seed passwords.
      assert.ok(!r.senha_hash.includes('demo1234') && !r.senha_hash.includes('escola1234'));
    }
    await t.app.close();
  });

  test('the seed passwords can be set by option', async () => {
    const t = await makeApp({ guardianPassword: 'outra-senha', schoolPassword: 'mais-outra' });
    // The default password must stop working: the options replace the seed passwords and do not
    // add to them.
    assert.equal((await tryLogin(t, '923000001', 'demo1234')).statusCode, 401);
    assert.equal((await tryLogin(t, '923000001', 'outra-senha')).statusCode, 200);
    assert.equal((await tryLogin(t, '923000002', 'mais-outra')).statusCode, 200);
    await t.app.close();
  });
});
