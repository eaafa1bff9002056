// The prepared statements of the routes, one module per area, combined here. Every statement
// takes bound parameters; nothing is ever built from request text.
import { accessStatements } from './access';
import { accountStatements } from './accounts';
import type { DB } from './connection';
import { invoiceStatements } from './invoices';
import { mediaStatements } from './media';
import { newsStatements } from './news';
import { notificationStatements } from './notifications';
import { pedagogicalStatements } from './pedagogical';
import { pupilStatements } from './pupils';
import { recoveryStatements } from './recovery';

export function prepareStatements(db: DB) {
  return {
    /** Runs fn in one transaction (all of its writes or none). */
    transaction: <T>(fn: () => T): T => db.transaction(fn)(),
    ...accountStatements(db),
    ...recoveryStatements(db),
    ...pupilStatements(db),
    ...newsStatements(db),
    ...notificationStatements(db),
    ...pedagogicalStatements(db),
    ...invoiceStatements(db),
    ...accessStatements(db),
    ...mediaStatements(db),
  };
}

export type Statements = ReturnType<typeof prepareStatements>;
