// Login throttling that a flood cannot push past and an attacker cannot turn against an owner:
// password hashing runs through one bounded gate with a share kept for accounts that logged in
// before, and failures are remembered per address, per network and per client and number.

/** Whose attempt it is, as far as can be told before the password is checked. */
export type Lane = 'owner' | 'stranger';

/**
 * Runs at most `active` jobs at once. Strangers may hold all slots but one, and a freed slot goes
 * to a waiting owner first, so a flood of strangers never keeps an owner waiting long. Each lane
 * has its own waiting list of at most `queued`; beyond that, the gate refuses.
 */
export class HashGate {
  private readonly running: Record<Lane, number> = { owner: 0, stranger: 0 };
  private readonly waiting: Record<Lane, (() => void)[]> = { owner: [], stranger: [] };

  constructor(
    private readonly active: number,
    private readonly queued: number,
  ) {}

  private canStart(lane: Lane): boolean {
    if (this.running.owner + this.running.stranger >= this.active) return false;
    return lane === 'owner' || this.running.stranger < Math.max(1, this.active - 1);
  }

  /** The job's result, or null when the gate is full (the caller answers 429). */
  async run<T>(lane: Lane, job: () => Promise<T>): Promise<T | null> {
    if (this.waiting[lane].length > 0 || !this.canStart(lane)) {
      if (this.waiting[lane].length >= this.queued) return null;
      // The slot is counted for this job by whoever hands it over.
      await new Promise<void>((resolve) => this.waiting[lane].push(resolve));
    } else {
      this.running[lane] += 1;
    }
    try {
      return await job();
    } finally {
      this.running[lane] -= 1;
      this.handOver();
    }
  }

  private handOver(): void {
    for (const lane of ['owner', 'stranger'] as const) {
      while (this.waiting[lane].length > 0 && this.canStart(lane)) {
        this.running[lane] += 1;
        this.waiting[lane].shift()!();
      }
    }
  }
}

/** Sliding-window failure times per key, in memory (the demo service runs as one process). */
export class FailureWindow {
  private readonly times = new Map<string, number[]>();
  private sweepAbove = 10_000;

  constructor(private readonly windowMs: number) {}

  private live(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  count(key: string, now: number): number {
    return this.live(key, now).length;
  }

  /** When the oldest of the last `limit` failures leaves the window. */
  opensAt(key: string, now: number, limit: number): number {
    const kept = this.live(key, now);
    return (kept[kept.length - limit] ?? now) + this.windowMs;
  }

  add(key: string, now: number): void {
    // Forget idle keys once the map has grown, so junk keys cannot grow it without bound.
    if (this.times.size > this.sweepAbove) {
      for (const k of [...this.times.keys()]) this.live(k, now);
      this.sweepAbove = Math.max(10_000, 2 * this.times.size);
    }
    this.times.set(key, [...this.live(key, now), now]);
  }

  clear(key: string): void {
    this.times.delete(key);
  }
}

export interface ThrottleSettings {
  /** Concurrent password hashes, and how many more may wait in each lane. */
  hashActive: number;
  hashQueued: number;
  /** Failed logins one address may make in the window, over all numbers. */
  clientMaxFailures: number;
  /** Failed logins one network (IPv4 /24, IPv6 /64) may make in the window, over all numbers. */
  networkMaxFailures: number;
  /** Extra wait for a client that has not been failing, when the number has many failures. */
  lockedNumberDelayMs: number;
  /** The pause between spaced attempts on a number: its first step, and its ceiling. */
  spacingBaseMs: number;
  spacingMaxMs: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  hashActive: 4,
  hashQueued: 64,
  clientMaxFailures: 30,
  networkMaxFailures: 90,
  lockedNumberDelayMs: 2_000,
  spacingBaseMs: 1_000,
  spacingMaxMs: 60_000,
};
