// Login throttling that a flood cannot push past and an attacker cannot turn against an owner:
// password hashing runs through one bounded gate, and failures are remembered per client.

/** Runs at most `active` jobs at once with at most `queued` waiting; beyond that, refuses. */
export class HashGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly active: number,
    private readonly queued: number,
  ) {}

  /** The job's result, or null when the gate is full (the caller answers 429). */
  async run<T>(job: () => Promise<T>): Promise<T | null> {
    if (this.running >= this.active) {
      if (this.waiting.length >= this.queued) return null;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      // The slot passes straight to the next waiter, so `running` stays counted for it.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/** Sliding-window failure times per key, in memory (the demo service runs as one process). */
export class FailureWindow {
  private readonly times = new Map<string, number[]>();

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
    // Forget idle keys now and then, so junk keys cannot grow the map without bound.
    if (this.times.size > 10_000) for (const k of [...this.times.keys()]) this.live(k, now);
    this.times.set(key, [...this.live(key, now), now]);
  }

  clear(key: string): void {
    this.times.delete(key);
  }
}

export interface ThrottleSettings {
  /** Concurrent password hashes, and how many more may wait. */
  hashActive: number;
  hashQueued: number;
  /** Failed logins one client may make in the window, over all numbers. */
  clientMaxFailures: number;
  /** Extra wait for a client that has not been failing, when the number is locked. */
  lockedNumberDelayMs: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  hashActive: 4,
  hashQueued: 64,
  clientMaxFailures: 30,
  lockedNumberDelayMs: 2_000,
};
