// The deterministic demo seed: one school, a guardian with three pupils, a school account,
// about 600 pupils by default (the pupils per class are a setting). Same data every run (a fixed pseudo-random sequence); dates are written
// relative to the day the seed runs. The data are the tables in tables/; each writer in write/
// fills one area from them.
import { hashPassword, type ScryptParams } from '../auth';
import { type DB, SCHEMA_VERSION, recreateSchema, setMeta } from '../db';
import { seedContext } from './context';
import { type PasswordHashes, writeAccounts } from './write/accounts';
import { writeAccess } from './write/access';
import { writeArticles } from './write/articles';
import { writeAttendance } from './write/attendance';
import { writeClasses } from './write/classes';
import { writeInvoices } from './write/invoices';
import { writeNotifications } from './write/notifications';
import { writePupils } from './write/pupils';
import { writeReports } from './write/reports';
import { writeSchool } from './write/school';

export {
  DEFAULT_GUARDIAN_PASSWORD,
  DEFAULT_PUPILS_PER_CLASS,
  DEFAULT_SCHOOL_PASSWORD,
  DEMO_GUARDIAN_PHONE,
  DEMO_SCHOOL_PHONE,
  FIXTURE,
} from './fixture';

export interface SeedOptions {
  now: Date;
  scrypt: ScryptParams;
  guardianPassword: string;
  schoolPassword: string;
  /** Every class is filled with generated pupils up to this many. */
  pupilsPerClass: number;
}

export async function seedDatabase(
  db: DB,
  options: SeedOptions,
  mode: 'recreate' | 'clear' = 'recreate',
): Promise<void> {
  // Hashing is asynchronous and slow by design: done before the (synchronous) transaction.
  const [guardian, school] = await Promise.all([
    hashPassword(options.guardianPassword, options.scrypt),
    hashPassword(options.schoolPassword, options.scrypt),
  ]);
  const tx = db.transaction(() => {
    if (mode === 'recreate') recreateSchema(db);
    else clearAll(db);
    writeSeed(db, options.now, { guardian, school }, options.pupilsPerClass);
  });
  tx();
}

function clearAll(db: DB): void {
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
  db.pragma('defer_foreign_keys = ON');
  for (const t of tables) {
    if (!/^[a-z_]+$/.test(t)) continue;
    db.prepare(`DELETE FROM ${t}`).run();
  }
}

/** The writers draw from one pseudo-random sequence: their order is part of the data. */
function writeSeed(db: DB, now: Date, hashes: PasswordHashes, pupilsPerClass: number): void {
  const seed = seedContext(db, now);
  writeSchool(seed);
  writeAccounts(seed, hashes);
  const { turmas, disciplinaIds } = writeClasses(seed);
  const alunos = writePupils(seed, turmas, pupilsPerClass);
  writeArticles(seed);
  writeNotifications(seed, alunos);
  writeAttendance(seed, alunos);
  writeReports(seed, alunos, disciplinaIds);
  writeInvoices(seed, alunos);
  writeAccess(seed, alunos);
  setMeta(db, 'schema_version', SCHEMA_VERSION);
  setMeta(db, 'seed_day', seed.cal.seedDay);
  setMeta(db, 'seeded_at', now.toISOString());
  setMeta(db, 'seed_complete', '1');
}
