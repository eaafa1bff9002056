// The per-number protection: attempts on a number from clients that failed on it are not
// refused but spaced, one at a time, each starting a pause after the one before; the pause grows
// with the number's failures. Guessing stays slow while an owner who mistyped still gets in.

/** No pause for the first few failures (typing slips), then doubling up to the ceiling. */
export function spacingPauseMs(failures: number, baseMs: number, maxMs: number): number {
  const FREE = 3;
  return failures < FREE ? 0 : Math.min(maxMs, baseMs * 2 ** (failures - FREE));
}

/** Attempts that may wait on one number; a worse ranked one is let go for a better one. */
const WAITING_PER_NUMBER = 16;

interface Waiter {
  /** Lower goes first: the client's own failures on the number. */
  rank: number;
  seq: number;
  start: (release: (() => void) | null) => void;
}

interface Line {
  busy: boolean;
  lastStart: number;
  waiting: Waiter[];
  timer: NodeJS.Timeout | null;
}

export class NumberSpacer {
  private readonly lines = new Map<string, Line>();
  private seq = 0;

  /** `pauseMs(number)` is asked each time a turn is given, so it follows the number's failures. */
  constructor(
    private readonly pauseMs: (number: string) => number,
    private readonly maxPauseMs: number,
  ) {}

  /** Waits for the attempt's turn; its release, or null when it was let go from a full line. */
  turn(number: string, rank: number): Promise<(() => void) | null> {
    const line = this.lineOf(number);
    return new Promise((start) => {
      line.waiting.push({ rank, seq: this.seq++, start });
      if (line.waiting.length > WAITING_PER_NUMBER) {
        const worst = line.waiting.reduce((a, b) => (b.rank > a.rank || (b.rank === a.rank && b.seq > a.seq) ? b : a));
        line.waiting.splice(line.waiting.indexOf(worst), 1);
        worst.start(null);
      }
      this.next(number, line);
    });
  }

  private lineOf(number: string): Line {
    let line = this.lines.get(number);
    if (!line) {
      if (this.lines.size > 10_000) this.forgetIdle();
      line = { busy: false, lastStart: -Infinity, waiting: [], timer: null };
      this.lines.set(number, line);
    }
    return line;
  }

  /** A line whose last start is older than the longest pause holds nothing worth keeping. */
  private forgetIdle(): void {
    const now = performance.now();
    for (const [number, line] of this.lines) {
      if (!line.busy && line.waiting.length === 0 && line.lastStart + this.maxPauseMs < now) this.lines.delete(number);
    }
  }

  private next(number: string, line: Line): void {
    if (line.busy || line.timer || line.waiting.length === 0) return;
    const wait = line.lastStart + this.pauseMs(number) - performance.now();
    if (wait > 0) {
      line.timer = setTimeout(() => {
        line.timer = null;
        this.next(number, line);
      }, wait);
      return;
    }
    const best = line.waiting.reduce((a, b) => (b.rank < a.rank || (b.rank === a.rank && b.seq < a.seq) ? b : a));
    line.waiting.splice(line.waiting.indexOf(best), 1);
    line.busy = true;
    line.lastStart = performance.now();
    let released = false;
    best.start(() => {
      if (released) return;
      released = true;
      line.busy = false;
      this.next(number, line);
    });
  }
}
