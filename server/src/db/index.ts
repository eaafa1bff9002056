// The service's SQLite database: the connection, the schema and the prepared statements by area.
export { type DB, openDatabase } from './connection';
export { SCHEMA_VERSION, getMeta, isSeeded, recreateSchema, setMeta } from './schema';
export { type Statements, prepareStatements } from './statements';
export { pupilDataVersion } from './pupil_version';
export type { ContaRow } from './accounts';
export type { AlunoRow, ColegioRow, TurmaRow } from './pupils';
export type { NotificacaoRow } from './notifications';
export type { FacturaRow } from './invoices';
export type { RefeitorioRow, TorniqueteRow } from './access';
