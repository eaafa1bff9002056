// Login throttling against strangers, not owners: a flood of junk logins cannot keep an owner
// out of the hashing gate, failures are counted per address and per network, a number's failures
// space the attempts on it instead of refusing them, and only a client's budget refuses outright.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { junkNumber, ownerUnderFlood, spreadAddresses } from './flood';
import { GUARDIAN, SCHOOL, login, makeApp, tryLogin } from './helpers';

describe('the hashing gate under a flood of junk logins', () => {
  test('an account that logged in before keeps its own share: the owner gets in', async () => {
    // At most 2 hashes run and 8 wait, while the flood keeps 70 logins in flight, so the
    // strangers' share overflows.
    const t = await makeApp({ throttle: { hashActive: 2, hashQueued: 8 } });
    // This login has to come before the flood: an earlier success is what gives the account a
    // share of its own.
    await login(t.app, GUARDIAN);
    const { owner, junk } = await ownerUnderFlood(
      t,
      { addresses: spreadAddresses(180), sends: 30, inFlight: 70 },
      { address: '10.99.0.5', tries: 20 },
    );
    // Guards the test itself: without at least one 429 the gate was never full, and the owner's
    // success would prove nothing.
    assert.ok((junk.get(429) ?? 0) > 0, 'the flood fills the strangers’ share');
    const ok = owner.filter((r) => r.status === 200).length;
    // One miss in 20 is tolerated, so a single unlucky try does not fail the run.
    assert.ok(ok >= 19, `owner: ${ok} of 20`);
    await t.app.close();
  });
});

describe('failures per address and per network', () => {
  const cases: { name: string; inside: (i: number) => string; outside: string }[] = [
    { name: 'IPv4 /24', inside: (i) => `10.5.5.${i + 1}`, outside: '10.5.6.1' },
    { name: 'IPv6 /64', inside: (i) => `2001:db8:1:2::${(i + 1).toString(16)}`, outside: '2001:db8:1:3::1' },
    { name: 'IPv4 seen as IPv6', inside: (i) => `::ffff:10.7.7.${i + 1}`, outside: '::ffff:10.7.8.1' },
  ];
  for (const { name, inside, outside } of cases) {
    test(`${name}: rotating addresses of one network share its budget`, async () => {
      // The network limit of 10 lies below the client limit of 30, so the network budget is the
      // one that runs out here.
      const t = await makeApp({ throttle: { clientMaxFailures: 30, networkMaxFailures: 10 } });
      // Ten failures from ten addresses with ten different numbers: no address or number fails
      // twice, and their one common trait is the network.
      for (let i = 0; i < 10; i++)
        assert.equal((await tryLogin(t, junkNumber(i), 'lixo-lixo', inside(i))).statusCode, 401);
      const fresh = await tryLogin(t, junkNumber(50), 'lixo-lixo', inside(40));
      assert.equal(fresh.statusCode, 429);
      assert.match(fresh.json().Mensagem, /^Demasiadas tentativas falhadas/);
      assert.ok(Number(fresh.headers['retry-after']) > 0);
      // The neighbouring network still reaches the password check: 401 is a wrong password, 429
      // would be a refusal.
      assert.equal((await tryLogin(t, junkNumber(51), 'lixo-lixo', outside)).statusCode, 401);
      await t.app.close();
    });
  }
});

describe('an owner is not locked out by strangers', () => {
  test('one mistyped password, then 10 wrong ones from a stranger: the right one still gets in', async () => {
    const t = await makeApp();
    assert.equal((await tryLogin(t, GUARDIAN.phone, 'engano-1', '10.0.0.7')).statusCode, 401);
    for (let i = 0; i < 10; i++) await tryLogin(t, GUARDIAN.phone, `errada${i}xx`, '10.0.0.66');
    // The number now has 11 failures, 10 of them from the other address; the owner's address has
    // one.
    assert.equal((await tryLogin(t, GUARDIAN.phone, GUARDIAN.password, '10.0.0.7')).statusCode, 200);
    await t.app.close();
  });

  test('behind a shared address, a stranger who spent its budget leaves the owner able to log in', async () => {
    const t = await makeApp();
    await login(t.app, GUARDIAN);
    const shared = '100.64.0.1';
    // A different number each time, so the 30 failures pile up on the shared address and not on
    // one account.
    for (let i = 0; i < 30; i++) await tryLogin(t, junkNumber(i), 'lixo-lixo', shared);
    assert.equal((await tryLogin(t, junkNumber(99), 'lixo-lixo', shared)).statusCode, 429);
    // The same address that was just answered 429 lets the owner through, because this account
    // logged in from it before the junk began.
    assert.equal((await tryLogin(t, GUARDIAN.phone, GUARDIAN.password, shared)).statusCode, 200);
    await t.app.close();
  });

  test("a number's failures space the attempts of failing clients, one at a time, without refusing them", async () => {
    const base = 20;
    const t = await makeApp({ throttle: { spacingBaseMs: base, spacingMaxMs: 1_000 } });
    for (let i = 0; i < 3; i++) await tryLogin(t, SCHOOL.phone, `errada${i}xx`, '10.0.0.66');
    const started = Date.now();
    // Sent together on purpose: if the waits overlapped, the total would be about the longest
    // pause, 8 × 20 = 160 ms. One at a time they add up to (1 + 2 + 4 + 8) × 20 = 300 ms. The
    // check asks for 14 × 20 = 280 ms, one step less, and the longest pause stays below the 1,000
    // ms cap.
    const spaced = await Promise.all(
      Array.from({ length: 4 }, (_, i) => tryLogin(t, SCHOOL.phone, `outra${i}xx`, '10.0.0.66')),
    );
    assert.deepEqual(
      spaced.map((r) => r.statusCode),
      [401, 401, 401, 401],
    );
    // Pauses of 1, 2, 4 and 8 steps; run side by side they would take a few milliseconds.
    assert.ok(Date.now() - started >= 14 * base);
    assert.equal((await tryLogin(t, SCHOOL.phone, SCHOOL.password, '10.0.0.66')).statusCode, 200);
    await t.app.close();
  });
});

describe('parallel logins', () => {
  test('correct parallel logins from one address all get in: only a failed check counts as a failure', async () => {
    const t = await makeApp();
    // 50 is more than the 30 failures that spend an address's budget above, so counting logins
    // still in progress as failures would turn some of these into 429.
    const results = await Promise.all(
      Array.from({ length: 50 }, () => tryLogin(t, GUARDIAN.phone, GUARDIAN.password, '10.0.0.8')),
    );
    assert.deepEqual(
      results.map((r) => r.statusCode),
      Array(50).fill(200),
    );
    await t.app.close();
  });
});
