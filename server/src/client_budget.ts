// The failed logins a client may make in the window: per address, and per network so that
// rotating addresses inside one network count together. An attempt still being checked holds
// one of the failures left, so parallel attempts cannot overrun the budget; it counts as a
// failure only once it failed.
import { networkOf } from './network';
import { FailureWindow } from './throttle';

export interface Client {
  address: string;
  network: string;
}

export function clientOf(address: string): Client {
  return { address, network: networkOf(address) };
}

export type Hold =
  | { kind: 'held'; release: () => void }
  /** Spent: the window opens again at `opensAt`. */
  | { kind: 'spent'; opensAt: number }
  /** Too many attempts of this network are already waiting. */
  | { kind: 'busy' };

/** Attempts of one network that may wait for its checks in flight; beyond, the service is busy. */
const WAITING_PER_NETWORK = 64;

export class ClientBudget {
  private readonly byAddress: FailureWindow;
  private readonly byNetwork: FailureWindow;
  private readonly checking = new Map<string, number>();
  /** Attempts waiting for one being checked to end, by network. */
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    windowMs: number,
    private readonly addressMax: number,
    private readonly networkMax: number,
  ) {
    this.byAddress = new FailureWindow(windowMs);
    this.byNetwork = new FailureWindow(windowMs);
  }

  /** When the client's budget opens again, or null while it has failures left. */
  spentUntil(c: Client, now: number): number | null {
    const ends = [
      this.byAddress.count(c.address, now) >= this.addressMax
        ? this.byAddress.opensAt(c.address, now, this.addressMax)
        : null,
      this.byNetwork.count(c.network, now) >= this.networkMax
        ? this.byNetwork.opensAt(c.network, now, this.networkMax)
        : null,
    ].filter((t): t is number => t !== null);
    return ends.length === 0 ? null : Math.max(...ends);
  }

  private fits(c: Client, now: number): boolean {
    return (
      this.byAddress.count(c.address, now) + (this.checking.get(c.address) ?? 0) < this.addressMax &&
      this.byNetwork.count(c.network, now) + (this.checking.get(c.network) ?? 0) < this.networkMax
    );
  }

  /** Holds one of the client's failures left for an attempt, waiting while checks in flight hold them all. */
  async hold(c: Client, now: () => number): Promise<Hold> {
    for (;;) {
      const t = now();
      const opensAt = this.spentUntil(c, t);
      if (opensAt !== null) return { kind: 'spent', opensAt };
      if (this.fits(c, t)) break;
      const queue = this.waiting.get(c.network) ?? [];
      if (queue.length >= WAITING_PER_NETWORK) return { kind: 'busy' };
      this.waiting.set(c.network, queue);
      await new Promise<void>((resolve) => queue.push(resolve));
    }
    for (const key of [c.address, c.network]) this.checking.set(key, (this.checking.get(key) ?? 0) + 1);
    let released = false;
    return {
      kind: 'held',
      release: () => {
        if (released) return;
        released = true;
        for (const key of [c.address, c.network]) {
          const left = this.checking.get(key)! - 1;
          if (left > 0) this.checking.set(key, left);
          else this.checking.delete(key);
        }
        // Everyone waiting in the network looks again: the check may have failed or succeeded.
        const queue = this.waiting.get(c.network) ?? [];
        this.waiting.delete(c.network);
        for (const wake of queue) wake();
      },
    };
  }

  failed(c: Client, at: number): void {
    this.byAddress.add(c.address, at);
    this.byNetwork.add(c.network, at);
  }
}
