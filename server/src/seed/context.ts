// What every writer of the seed works with: the insert statements, the one pseudo-random
// sequence (drawn in a fixed order, so the writers run in a fixed order) and the calendar.
import type { DB } from '../db';
import { type SeedCalendar, seedCalendar } from './calendar';
import { type Inserts, prepareInserts } from './inserts';
import { Rng } from './rng';

export interface SeedContext {
  ins: Inserts;
  rng: Rng;
  cal: SeedCalendar;
}

export function seedContext(db: DB, now: Date): SeedContext {
  return { ins: prepareInserts(db), rng: new Rng(20250307), cal: seedCalendar(now) };
}
