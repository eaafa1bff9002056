// Measures an owner's correct logins under a flood of junk logins, with the service's real
// password hashing and throttle: `npx tsx server/test/measure_login_flood.ts [tries]`.
// 70 junk logins stay in flight from 180 rotating addresses (30 sends each, each address in its
// own network); the owner tries one correct login after the other. Prints how many got in
// within 3 s, and the times; then the same for an account that never logged in before.
import { OWASP_SCRYPT } from '../src/auth';
import { DEFAULT_THROTTLE } from '../src/throttle';
import { type OwnerTry, ownerUnderFlood, spreadAddresses } from './flood';
import { GUARDIAN, login, makeApp } from './helpers';

const DEADLINE_MS = 3_000;

function report(who: string, tries: OwnerTry[], junk: Map<number, number>): void {
  const ms = tries.map((t) => t.ms).sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))]!.toFixed(0);
  const inTime = tries.filter((t) => t.status === 200 && t.ms <= DEADLINE_MS).length;
  const statuses = [...new Set(tries.map((t) => t.status))].map(
    (s) => `${s}×${tries.filter((t) => t.status === s).length}`,
  );
  process.stdout.write(
    `${who}: ${inTime}/${tries.length} in within ${DEADLINE_MS / 1000} s (${((100 * inTime) / tries.length).toFixed(1)} %); ` +
      `answers ${statuses.join(' ')}; ms p50 ${at(0.5)} p95 ${at(0.95)} max ${at(1)}; ` +
      `junk answers ${[...junk].map(([s, n]) => `${s}×${n}`).join(' ')}\n`,
  );
}

async function main(): Promise<void> {
  const tries = Number(process.argv[2] ?? '40');
  const flood = { addresses: spreadAddresses(180), sends: 30, inFlight: 70 };
  for (const knownBefore of [true, false]) {
    const t = await makeApp({ scrypt: OWASP_SCRYPT, throttle: DEFAULT_THROTTLE });
    if (knownBefore) await login(t.app, GUARDIAN);
    const { owner, junk } = await ownerUnderFlood(t, flood, { address: '10.99.0.5', tries });
    report(knownBefore ? 'owner (logged in before)' : 'first login ever', owner, junk);
    await t.app.close();
  }
}

void main();
