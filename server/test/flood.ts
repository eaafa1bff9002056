// A flood of junk logins around an owner's correct ones, shared by the service test (which
// counts successes) and the measuring script (which also times them).
import { GUARDIAN, type TestApp, tryLogin } from './helpers';

export interface Flood {
  /** The rotating addresses; each sends `sends` junk logins. */
  addresses: string[];
  sends: number;
  /** Junk logins kept in flight at all times. */
  inFlight: number;
}

export interface OwnerTry {
  status: number;
  ms: number;
}

export const junkNumber = (i: number) => `93${String(i).padStart(7, '0')}`;

/** Every address in its own IPv4 /24, so that no per-network count helps: only the gate's shares. */
export const spreadAddresses = (count: number) =>
  Array.from({ length: count }, (_, i) => `10.${20 + (i >> 8)}.${i & 255}.9`);

/** The owner's `tries` correct logins from `address`, one after the other, while the flood runs. */
export async function ownerUnderFlood(
  t: TestApp,
  flood: Flood,
  owner: { address: string; tries: number },
): Promise<{ owner: OwnerTry[]; junk: Map<number, number> }> {
  const queue = flood.addresses.flatMap((address) => Array.from({ length: flood.sends }, () => address));
  const junk = new Map<number, number>();
  let sent = 0;
  let ownerDone = false;
  const worker = async () => {
    while (!ownerDone && sent < queue.length) {
      const i = sent++;
      const r = await tryLogin(t, junkNumber(i), 'lixo-lixo', queue[(i * 7919) % queue.length]!);
      junk.set(r.statusCode, (junk.get(r.statusCode) ?? 0) + 1);
    }
  };
  const workers = Array.from({ length: flood.inFlight }, worker);
  const tries: OwnerTry[] = [];
  for (let i = 0; i < owner.tries; i++) {
    const started = performance.now();
    const r = await tryLogin(t, GUARDIAN.phone, GUARDIAN.password, owner.address);
    tries.push({ status: r.statusCode, ms: performance.now() - started });
  }
  ownerDone = true;
  await Promise.all(workers);
  return { owner: tries, junk };
}
