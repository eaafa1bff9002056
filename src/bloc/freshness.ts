import { ValueStore } from '../global/value_store';

/**
 * How current the data an area shows is:
 * - `fresh`: it came from the service in this visit (or nothing is shown and nothing failed);
 * - `updating`: a kept answer is shown while a load is on its way;
 * - `kept`: a kept answer is shown and the service answered without success;
 * - `offline`: the last load did not reach the service; `at` is the time of the data shown (none
 *   when nothing is), `attempts` counts the loads in a row that did not reach it.
 */
export type Freshness =
  | { readonly kind: 'fresh' }
  | { readonly kind: 'updating'; readonly at: number }
  | { readonly kind: 'kept'; readonly at: number }
  | { readonly kind: 'offline'; readonly at: number | null; readonly attempts: number };

export const FRESH: Freshness = { kind: 'fresh' };

/** What the data shown is for ('' for an account-wide list), and where it came from. */
interface Shown {
  readonly owner: string;
  readonly at: number;
  readonly kept: boolean;
}

/**
 * The stamp of an area's data: a controller reports its loads' starts and ends and the answers
 * it shows; screens read `freshness`. Data shown for another owner counts as none.
 */
export class Stamp {
  readonly freshness = new ValueStore<Freshness>(FRESH);
  private shown: Shown | null = null;
  private pending = false;
  private unreached = 0;
  private owner = '';

  started(owner: string): void {
    this.owner = owner;
    this.pending = true;
    this.publish();
  }

  keptShown(owner: string, at: number): void {
    this.shown = { owner, at, kept: true };
    this.publish();
  }

  answered(owner: string, now = Date.now()): void {
    this.shown = { owner, at: now, kept: false };
    this.pending = false;
    this.unreached = 0;
    this.publish();
  }

  /** A load that ended without a good answer; `unreached` when the service was not reached. */
  failed(unreached: boolean): void {
    this.pending = false;
    this.unreached = unreached ? this.unreached + 1 : 0;
    this.publish();
  }

  private publish(): void {
    const shown = this.shown !== null && this.shown.owner === this.owner ? this.shown : null;
    this.freshness.set(this.state(shown));
  }

  private state(shown: Shown | null): Freshness {
    // Offline until a load reaches the service: a retry on its way changes nothing shown.
    if (this.unreached > 0) return { kind: 'offline', at: shown?.at ?? null, attempts: this.unreached };
    if (this.pending) return shown?.kept === true ? { kind: 'updating', at: shown.at } : FRESH;
    return shown?.kept === true ? { kind: 'kept', at: shown.at } : FRESH;
  }
}
