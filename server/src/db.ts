// SQLite schema and prepared statements. Every statement takes bound parameters;
// nothing is ever built from request text.
import Database from 'better-sqlite3';

/**
 * better-sqlite3 is synchronous: a query blocks the event loop until it returns, and calls made
 * with no await between them are not interleaved with other requests.
 */
export type DB = Database.Database;

/** Bump when the schema or the seed's shape changes: an older data file is then reseeded. */
export const SCHEMA_VERSION = '4';

/**
 * The CREATE statements have no IF NOT EXISTS, so this text runs only against a file without these
 * tables. A table added here also belongs in TABLES, and SCHEMA_VERSION must change for existing
 * files to count as outdated. Flags are INTEGER because SQLite has no boolean type and
 * better-sqlite3 refuses to bind a JavaScript boolean. TEXT dates are compared and sorted as plain
 * strings, so they need one format whose alphabetical order is also time order. push_token is
 * keyed by the token alone, so a token belongs to one account at a time.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE colegio (
  id TEXT PRIMARY KEY, nome TEXT NOT NULL, designacao_social TEXT, bairro TEXT, morada TEXT,
  contribuinte TEXT, telefone TEXT, telefone2 TEXT, email TEXT, website TEXT, logo_path TEXT,
  iban1 TEXT, iban2 TEXT, iban3 TEXT
);

CREATE TABLE turma (
  id TEXT PRIMARY KEY, colegio_id TEXT NOT NULL REFERENCES colegio(id), nome TEXT NOT NULL,
  ano INTEGER NOT NULL, ciclo TEXT NOT NULL, classe TEXT NOT NULL, turno TEXT NOT NULL,
  sala TEXT, ciclo_ordem INTEGER NOT NULL, classe_ordem INTEGER NOT NULL, turma_ordem INTEGER NOT NULL
);

CREATE TABLE conta (
  id TEXT PRIMARY KEY, telefone TEXT NOT NULL UNIQUE, senha_hash TEXT NOT NULL, nome TEXT NOT NULL,
  email TEXT, grau_parentesco TEXT, sexo TEXT, activo INTEGER NOT NULL,
  colegio_id TEXT REFERENCES colegio(id) -- set for a school's account
);

CREATE TABLE aluno (
  id TEXT PRIMARY KEY, colegio_id TEXT NOT NULL REFERENCES colegio(id),
  turma_id TEXT NOT NULL REFERENCES turma(id), encarregado_id TEXT REFERENCES conta(id),
  nome TEXT NOT NULL, numero TEXT, data_nascimento TEXT NOT NULL, saldo REAL NOT NULL,
  is_active INTEGER NOT NULL, foto_path TEXT, cartao TEXT NOT NULL
);
CREATE INDEX aluno_encarregado ON aluno(encarregado_id);
CREATE INDEX aluno_turma ON aluno(turma_id);

CREATE TABLE sessao (
  token_hash TEXT PRIMARY KEY, conta_id TEXT NOT NULL REFERENCES conta(id),
  criada INTEGER NOT NULL, expira INTEGER NOT NULL, usada INTEGER NOT NULL
);
CREATE INDEX sessao_conta ON sessao(conta_id);

CREATE TABLE push_token (
  token TEXT PRIMARY KEY, conta_id TEXT NOT NULL REFERENCES conta(id), registado INTEGER NOT NULL
);

CREATE TABLE login_falha (id INTEGER PRIMARY KEY, telefone TEXT NOT NULL, em INTEGER NOT NULL);
CREATE INDEX login_falha_tel ON login_falha(telefone, em);

CREATE TABLE codigo_pedido (id INTEGER PRIMARY KEY, telefone TEXT NOT NULL, em INTEGER NOT NULL);
CREATE INDEX codigo_pedido_tel ON codigo_pedido(telefone, em);

CREATE TABLE codigo (
  id INTEGER PRIMARY KEY, conta_id TEXT NOT NULL REFERENCES conta(id), codigo_hash TEXT NOT NULL,
  criado INTEGER NOT NULL, expira INTEGER NOT NULL, tentativas INTEGER NOT NULL DEFAULT 0,
  estado TEXT NOT NULL DEFAULT 'activo' -- activo | usado | esgotado | substituido
);
CREATE INDEX codigo_conta ON codigo(conta_id, estado);

CREATE TABLE artigo (
  id TEXT PRIMARY KEY, colegio_id TEXT NOT NULL REFERENCES colegio(id), ciclo TEXT,
  titulo TEXT NOT NULL, descricao TEXT NOT NULL, foto_path TEXT, file_path TEXT,
  data_criacao TEXT NOT NULL
);

CREATE TABLE galeria (
  id TEXT PRIMARY KEY, artigo_id TEXT NOT NULL REFERENCES artigo(id), url_path TEXT NOT NULL,
  likes INTEGER NOT NULL, has_like INTEGER NOT NULL, ordem INTEGER NOT NULL
);

CREATE TABLE notificacao (
  id TEXT PRIMARY KEY, aluno_id TEXT NOT NULL REFERENCES aluno(id), titulo TEXT NOT NULL,
  descricao TEXT NOT NULL, data_criacao TEXT NOT NULL, data_leitura TEXT
);
CREATE INDEX notificacao_aluno ON notificacao(aluno_id, data_criacao);

-- Read marks of accounts other than the pupil's guardian (whose mark is notificacao.data_leitura);
-- such an account sees a notification read when either it or the guardian read it.
CREATE TABLE leitura_conta (
  conta_id TEXT NOT NULL REFERENCES conta(id), notificacao_id TEXT NOT NULL REFERENCES notificacao(id),
  data_leitura TEXT NOT NULL, PRIMARY KEY (conta_id, notificacao_id)
);

CREATE TABLE horario (
  turma_id TEXT NOT NULL REFERENCES turma(id), dia INTEGER NOT NULL, ordem INTEGER NOT NULL,
  disciplina TEXT NOT NULL, entrada TEXT NOT NULL, saida TEXT NOT NULL,
  PRIMARY KEY (turma_id, dia, ordem)
);

CREATE TABLE professor (
  id TEXT PRIMARY KEY, turma_id TEXT NOT NULL REFERENCES turma(id), nome TEXT NOT NULL,
  disciplina TEXT NOT NULL, ordem INTEGER NOT NULL
);
CREATE INDEX professor_turma ON professor(turma_id, ordem);

CREATE TABLE assiduidade (
  aluno_id TEXT NOT NULL REFERENCES aluno(id), ano INTEGER NOT NULL, trimestre INTEGER NOT NULL,
  justificadas INTEGER NOT NULL, injustificadas INTEGER NOT NULL,
  PRIMARY KEY (aluno_id, ano, trimestre)
);

CREATE TABLE disciplina (
  id TEXT PRIMARY KEY, colegio_id TEXT NOT NULL REFERENCES colegio(id), nome TEXT NOT NULL
);

CREATE TABLE boletim (
  id TEXT PRIMARY KEY, aluno_id TEXT NOT NULL REFERENCES aluno(id), trimestre INTEGER,
  ano INTEGER NOT NULL, is_final INTEGER NOT NULL, is_exame INTEGER NOT NULL,
  is_primario INTEGER NOT NULL, ordem INTEGER NOT NULL
);
CREATE INDEX boletim_aluno ON boletim(aluno_id, ordem);

CREATE TABLE boletim_detalhe (
  boletim_id TEXT NOT NULL REFERENCES boletim(id), disciplina_id TEXT NOT NULL REFERENCES disciplina(id),
  ordem INTEGER NOT NULL, mac TEXT, npp TEXT, npt TEXT, mt TEXT, fi INTEGER, fj INTEGER,
  mac_q TEXT, npp_q TEXT, npt_q TEXT, mt_q TEXT, mt1 TEXT, mt2 TEXT, mt3 TEXT, mfd TEXT,
  mf TEXT, ne TEXT, ner TEXT, nep TEXT, situacao TEXT, obs TEXT,
  PRIMARY KEY (boletim_id, ordem)
);

CREATE TABLE factura (
  id TEXT PRIMARY KEY, aluno_id TEXT NOT NULL REFERENCES aluno(id), numero TEXT NOT NULL,
  tipo TEXT NOT NULL, descricao TEXT NOT NULL, entidade TEXT, referencia TEXT,
  usou_saldo INTEGER NOT NULL, modo TEXT, modo_desc TEXT, gerou_ref INTEGER NOT NULL,
  ent_mcx TEXT, status_mcx TEXT, status_mcx_desc TEXT, ref_mcx TEXT, data_emissao TEXT NOT NULL,
  total REAL NOT NULL, pago INTEGER NOT NULL, saldo REAL NOT NULL, creditado INTEGER NOT NULL,
  anulado INTEGER NOT NULL, tem_documento INTEGER NOT NULL
);
CREATE INDEX factura_aluno ON factura(aluno_id, data_emissao);

CREATE TABLE evento_torniquete (
  id TEXT PRIMARY KEY, aluno_id TEXT NOT NULL REFERENCES aluno(id), data TEXT NOT NULL,
  estado INTEGER NOT NULL, autorizado INTEGER NOT NULL, entrada INTEGER NOT NULL,
  cartao TEXT NOT NULL, portaria TEXT NOT NULL, acompanhante TEXT NOT NULL
);
CREATE INDEX torniquete_aluno ON evento_torniquete(aluno_id, data);

CREATE TABLE evento_refeitorio (
  id TEXT PRIMARY KEY, aluno_id TEXT NOT NULL REFERENCES aluno(id), data TEXT NOT NULL,
  autorizado INTEGER, cartao TEXT NOT NULL
);
CREATE INDEX refeitorio_aluno ON evento_refeitorio(aluno_id, data);

CREATE TABLE media (path TEXT PRIMARY KEY, content_type TEXT NOT NULL, body BLOB NOT NULL);
`;

const TABLES = [
  'media',
  'evento_refeitorio',
  'evento_torniquete',
  'factura',
  'boletim_detalhe',
  'boletim',
  'disciplina',
  'assiduidade',
  'professor',
  'horario',
  'leitura_conta',
  'notificacao',
  'galeria',
  'artigo',
  'codigo',
  'codigo_pedido',
  'login_falha',
  'push_token',
  'sessao',
  'aluno',
  'conta',
  'turma',
  'colegio',
  'meta',
];

/** Folds a text for searching: lower case, accents removed ("João" → "joao"). */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, so "ã" becomes "a"
  // plus a tilde that the \p{M} pattern can remove. Without that step the composed letter would
  // not match the pattern and would keep its accent. Letters with no such decomposition, like "ø",
  // stay as they are.
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/**
 * Opens the connection and applies the settings the rest of the module relies on. It creates no
 * tables, so a new file must go through recreateSchema before prepareStatements can compile its
 * queries.
 */
export function openDatabase(path: string): DB {
  const db = new Database(path);
  // An in-memory database cannot use a write-ahead log, so the switch is made for files only. In
  // WAL mode readers go on working while another connection writes.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so it has to be set at
  // each opening for the REFERENCES clauses to be checked.
  db.pragma('foreign_keys = ON');
  // With WAL, NORMAL skips the sync at each commit: a power cut may lose the latest commits but
  // does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  db.function('fold', { deterministic: true }, (value: unknown) => (typeof value === 'string' ? fold(value) : null));
  return db;
}

/**
 * Returns null both for a file with no meta table and for one whose meta table has no version row,
 * so callers can treat the two alike.
 */
export function schemaVersion(db: DB): string | null {
  // The table is looked up first because preparing a SELECT on a table that does not exist throws,
  // which would turn an empty new file into an error.
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!exists) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  return row?.value ?? null;
}

/**
 * Two conditions must hold: the version matches exactly and the seed was marked as finished. A
 * file at version '3' fails the first, and one with the current schema but no completion mark
 * fails the second.
 */
export function isSeeded(db: DB): boolean {
  // A null version also differs from SCHEMA_VERSION, so a file without a meta table stops here and
  // the query below can count on the table being there.
  if (schemaVersion(db) !== SCHEMA_VERSION) return false;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seed_complete'").get() as { value: string } | undefined;
  return row?.value === '1';
}

/** Drops every table of ours and creates the schema afresh (inside the caller's transaction). */
export function recreateSchema(db: DB): void {
  db.pragma('foreign_keys = OFF');
  try {
    // SQLite cannot bind a table name as a parameter, so the name is put into the text; it comes
    // from the fixed list above. IF EXISTS lets the same loop run on an empty file. Dropping a
    // table drops its indexes too, so the CREATE INDEX statements in SCHEMA do not collide with
    // old ones.
    for (const t of TABLES) db.prepare(`DROP TABLE IF EXISTS ${t}`).run();
    // exec is used because SCHEMA holds many statements, while prepare accepts a single one.
    db.exec(SCHEMA);
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Unlike schemaVersion, this expects the meta table to exist and throws when it does not. A key
 * with no row gives null.
 */
export function getMeta(db: DB, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

export function setMeta(db: DB, key: string, value: string): void {
  // The upsert keeps one row per key: writing a key a second time replaces its value instead of
  // failing on the primary key.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

// ---------------------------------------------------------------------------------------------
// Row types

export interface ColegioRow {
  id: string;
  nome: string;
  designacao_social: string | null;
  bairro: string | null;
  morada: string | null;
  contribuinte: string | null;
  telefone: string | null;
  telefone2: string | null;
  email: string | null;
  website: string | null;
  logo_path: string | null;
  iban1: string | null;
  iban2: string | null;
  iban3: string | null;
}

export interface TurmaRow {
  id: string;
  colegio_id: string;
  nome: string;
  ano: number;
  ciclo: string;
  classe: string;
  turno: string;
  sala: string | null;
  /**
   * The three order columns are repeated on each class row. The cycle and class lists group the
   * rows and sort by the smallest order in each group, then by name: a cycle whose rows carry 2
   * and 3 sorts as 2.
   */
  ciclo_ordem: number;
  classe_ordem: number;
  turma_ordem: number;
}

export interface ContaRow {
  id: string;
  telefone: string;
  /**
   * Holds a hash, not the password. SELECT * brings it along with each account row, so a ContaRow
   * should not be sent to a client as it is.
   */
  senha_hash: string;
  nome: string;
  email: string | null;
  grau_parentesco: string | null;
  sexo: string | null;
  /**
   * A 0/1 flag. contaByTelefone and contaById do not filter on it, so they also return accounts
   * where it is 0, and the decision is left to their callers.
   */
  activo: number;
  /**
   * Decides which rule canSee applies: when set, the account sees the pupils of that school; when
   * null, it sees only pupils whose encarregado_id is its own id.
   */
  colegio_id: string | null;
}

export interface AlunoRow {
  id: string;
  colegio_id: string;
  turma_id: string;
  /**
   * Null when no account is linked. canSee then refuses each guardian account, since null never
   * equals an id, while the account of the pupil's school still sees the pupil.
   */
  encarregado_id: string | null;
  /**
   * Searched through fold on both sides, as a substring: "joao" finds "João Silva" because
   * instr('joao silva', 'joao') is 1, which is above 0. A null search value switches the condition
   * off.
   */
  nome: string;
  numero: string | null;
  data_nascimento: string;
  saldo: number;
  /**
   * Neither alunosByEncarregado nor alunosFiltro filters on this, so inactive pupils appear in
   * their results too.
   */
  is_active: number;
  foto_path: string | null;
  cartao: string;
}

export interface ArtigoRow {
  id: string;
  colegio_id: string;
  /**
   * Null means the article is for the whole school: artigosByAluno returns it for any cycle, next
   * to the articles of the cycle it was asked for.
   */
  ciclo: string | null;
  titulo: string;
  descricao: string;
  foto_path: string | null;
  file_path: string | null;
  data_criacao: string;
}

export interface GaleriaRow {
  id: string;
  artigo_id: string;
  url_path: string;
  likes: number;
  has_like: number;
  ordem: number;
}

export interface NotificacaoRow {
  id: string;
  aluno_id: string;
  titulo: string;
  descricao: string;
  /**
   * The dated query takes a half-open range: the start is included and the end is not, so
   * adjoining ranges neither repeat nor skip a row.
   */
  data_criacao: string;
  /**
   * Null until the guardian reads it; other accounts leave their marks in leitura_conta. With
   * three notifications, one marked here and another marked only in leitura_conta, unreadCount
   * gives 2 and unreadCountConta for that account gives 1. marcarLida touches a row only while
   * this is null, so the first reading time is kept and a repeat changes 0 rows. The grouped
   * counts have no row for a pupil with nothing unread, so absence there means zero.
   */
  data_leitura: string | null;
}

export interface HorarioRow {
  turma_id: string;
  dia: number;
  /**
   * Unique within a class and day, as part of the primary key, so two lessons of one day cannot
   * share a position.
   */
  ordem: number;
  disciplina: string;
  entrada: string;
  saida: string;
}

export interface ProfessorRow {
  id: string;
  turma_id: string;
  nome: string;
  disciplina: string;
  ordem: number;
}

export interface AssiduidadeRow {
  aluno_id: string;
  ano: number;
  trimestre: number;
  justificadas: number;
  injustificadas: number;
}

export interface DisciplinaRow {
  id: string;
  colegio_id: string;
  nome: string;
}

export interface BoletimRow {
  id: string;
  aluno_id: string;
  /**
   * Nullable, so code that reads it must handle a report that belongs to no single term. Reports
   * are sorted by ordem, not by this.
   */
  trimestre: number | null;
  ano: number;
  is_final: number;
  is_exame: number;
  is_primario: number;
  ordem: number;
}

export interface BoletimDetalheRow {
  boletim_id: string;
  disciplina_id: string;
  /**
   * Forms the primary key with boletim_id. The subject is not part of that key, so the table
   * itself does not stop a subject from appearing twice in a report.
   */
  ordem: number;
  /**
   * Marks are stored as text, not numbers, so comparing or sorting them directly would go by
   * characters: "9" comes after "10".
   */
  mac: string | null;
  npp: string | null;
  npt: string | null;
  mt: string | null;
  fi: number | null;
  fj: number | null;
  mac_q: string | null;
  npp_q: string | null;
  npt_q: string | null;
  mt_q: string | null;
  mt1: string | null;
  mt2: string | null;
  mt3: string | null;
  mfd: string | null;
  mf: string | null;
  ne: string | null;
  ner: string | null;
  nep: string | null;
  situacao: string | null;
  obs: string | null;
}

export interface FacturaRow {
  id: string;
  aluno_id: string;
  numero: string;
  tipo: string;
  descricao: string;
  entidade: string | null;
  referencia: string | null;
  usou_saldo: number;
  modo: string | null;
  modo_desc: string | null;
  gerou_ref: number;
  ent_mcx: string | null;
  status_mcx: string | null;
  status_mcx_desc: string | null;
  ref_mcx: string | null;
  /**
   * Invoices come newest first, with id as the tie-break, so those with an equal date keep the
   * same order from one call to the next.
   */
  data_emissao: string;
  total: number;
  pago: number;
  saldo: number;
  creditado: number;
  anulado: number;
  tem_documento: number;
}

export interface TorniqueteRow {
  id: string;
  aluno_id: string;
  /**
   * Both turnstile queries take an upper limit that is itself included, which holds back later
   * events. The dated one binds pupil, start, end, then that limit: with start 10, end 20 and
   * limit 15, it returns 10 up to and including 15.
   */
  data: string;
  estado: number;
  autorizado: number;
  entrada: number;
  cartao: string;
  portaria: string;
  acompanhante: string;
}

export interface RefeitorioRow {
  id: string;
  aluno_id: string;
  data: string;
  /**
   * Has three states, unlike the turnstile's flag: 1, 0 or null. A plain truth test would merge
   * null with 0.
   */
  autorizado: number | null;
  cartao: string;
}

export interface CodigoRow {
  id: number;
  conta_id: string;
  codigo_hash: string;
  criado: number;
  /**
   * codigoActivo selects by estado alone, so an expired code can still come back as active; its
   * caller has to compare this with the current time.
   */
  expira: number;
  /**
   * codigoFalhou adds one and takes the limit as its first parameter. With a limit of 5, a code at
   * 3 goes to 4 and stays active; the next failure makes 4 + 1 >= 5 true and sets 'esgotado'. Both
   * expressions read the value from before the update, hence the + 1 in each.
   */
  tentativas: number;
  /**
   * Starts as 'activo' through the column default. supersedeCodigos retires an account's active
   * codes, and codigoUsado changes a row only while it is still active, so of two requests with
   * the same code just one sees a change.
   */
  estado: string;
}

export interface SessaoRow {
  /**
   * Sessions are found by the hash of their token, so a caller must hash a token the same way when
   * storing it and when looking it up.
   */
  token_hash: string;
  conta_id: string;
  criada: number;
  /**
   * The expire statements can shorten a session but not extend it, because they also require
   * expira to be above the new value: given 1500, a row at 2000 becomes 1500 and a row at 1000
   * stays. That is why they take the same time twice. sessaoByHash does not check this field, so
   * an expired row is still returned until deleteExpiredSessoes removes it.
   */
  expira: number;
  usada: number;
}

// ---------------------------------------------------------------------------------------------
// Prepared statements used by the routes

export function prepareStatements(db: DB) {
  // Compiles the queries once for reuse, so the tables and the fold function must already exist on
  // this connection. Values bind in the order of the question marks, not by name: touchSessao
  // takes the time before the hash, and setSenha the new hash before the account id. Swapping two
  // strings passes the type check and simply matches no row. The function given to transaction
  // must be synchronous, since work after an await would fall outside it. If it throws, its writes
  // are rolled back and the error goes on to the caller.
  return {
    /** Runs fn in one transaction (all of its writes or none). */
    transaction: <T>(fn: () => T): T => db.transaction(fn)(),
    meta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),

    contaByTelefone: db.prepare<[string], ContaRow>('SELECT * FROM conta WHERE telefone = ?'),
    contaById: db.prepare<[string], ContaRow>('SELECT * FROM conta WHERE id = ?'),
    setSenha: db.prepare<[string, string]>('UPDATE conta SET senha_hash = ? WHERE id = ?'),

    insertSessao: db.prepare<[string, string, number, number, number]>(
      'INSERT INTO sessao (token_hash, conta_id, criada, expira, usada) VALUES (?, ?, ?, ?, ?)',
    ),
    touchSessao: db.prepare<[number, string]>('UPDATE sessao SET usada = ? WHERE token_hash = ?'),
    sessaoByHash: db.prepare<[string], SessaoRow>('SELECT * FROM sessao WHERE token_hash = ?'),
    deleteSessao: db.prepare<[string]>('DELETE FROM sessao WHERE token_hash = ?'),
    deleteSessoesConta: db.prepare<[string]>('DELETE FROM sessao WHERE conta_id = ?'),
    deleteExpiredSessoes: db.prepare<[number]>('DELETE FROM sessao WHERE expira <= ?'),
    expireAllSessoes: db.prepare<[number, number]>('UPDATE sessao SET expira = ? WHERE expira > ?'),
    expireSessao: db.prepare<[number, string, number]>(
      'UPDATE sessao SET expira = ? WHERE token_hash = ? AND expira > ?',
    ),
    expireSessoesConta: db.prepare<[number, string, number]>(
      'UPDATE sessao SET expira = ? WHERE conta_id = ? AND expira > ?',
    ),

    upsertPushToken: db.prepare<[string, string, number]>(
      `INSERT INTO push_token (token, conta_id, registado) VALUES (?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET conta_id = excluded.conta_id, registado = excluded.registado`,
    ),
    deletePushToken: db.prepare<[string, string]>('DELETE FROM push_token WHERE token = ? AND conta_id = ?'),
    pushTokensConta: db.prepare<[string], { token: string }>(
      'SELECT token FROM push_token WHERE conta_id = ? ORDER BY registado, token',
    ),

    countLoginFalhas: db.prepare<[string, number], { n: number; primeira: number | null }>(
      'SELECT COUNT(*) AS n, MIN(em) AS primeira FROM login_falha WHERE telefone = ? AND em > ?',
    ),
    loginFalhasRecentes: db.prepare<[string, number], { em: number }>(
      'SELECT em FROM login_falha WHERE telefone = ? AND em > ? ORDER BY em',
    ),
    insertLoginFalha: db.prepare<[string, number]>('INSERT INTO login_falha (telefone, em) VALUES (?, ?)'),
    clearLoginFalhas: db.prepare<[string]>('DELETE FROM login_falha WHERE telefone = ?'),
    pruneLoginFalhas: db.prepare<[number]>('DELETE FROM login_falha WHERE em <= ?'),

    countCodigoPedidos: db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM codigo_pedido WHERE telefone = ? AND em > ?',
    ),
    insertCodigoPedido: db.prepare<[string, number]>('INSERT INTO codigo_pedido (telefone, em) VALUES (?, ?)'),
    pruneCodigoPedidos: db.prepare<[number]>('DELETE FROM codigo_pedido WHERE em <= ?'),
    supersedeCodigos: db.prepare<[string]>(
      "UPDATE codigo SET estado = 'substituido' WHERE conta_id = ? AND estado = 'activo'",
    ),
    insertCodigo: db.prepare<[string, string, number, number]>(
      'INSERT INTO codigo (conta_id, codigo_hash, criado, expira) VALUES (?, ?, ?, ?)',
    ),
    codigoActivo: db.prepare<[string], CodigoRow>(
      "SELECT * FROM codigo WHERE conta_id = ? AND estado = 'activo' ORDER BY id DESC LIMIT 1",
    ),
    codigoFalhou: db.prepare<[number, number]>(
      "UPDATE codigo SET tentativas = tentativas + 1, estado = CASE WHEN tentativas + 1 >= ? THEN 'esgotado' ELSE estado END WHERE id = ?",
    ),
    /** Claims an active code; 0 changes when another request spent it first. */
    codigoUsado: db.prepare<[number]>("UPDATE codigo SET estado = 'usado' WHERE id = ? AND estado = 'activo'"),

    colegioById: db.prepare<[string], ColegioRow>('SELECT * FROM colegio WHERE id = ?'),
    turmaById: db.prepare<[string], TurmaRow>('SELECT * FROM turma WHERE id = ?'),
    alunoById: db.prepare<[string], AlunoRow>('SELECT * FROM aluno WHERE id = ?'),
    alunosByEncarregado: db.prepare<[string], AlunoRow>(
      'SELECT * FROM aluno WHERE encarregado_id = ? ORDER BY nome, id',
    ),
    unreadCounts: db.prepare<[], { aluno_id: string; n: number }>(
      'SELECT aluno_id, COUNT(*) AS n FROM notificacao WHERE data_leitura IS NULL GROUP BY aluno_id',
    ),
    unreadCount: db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM notificacao WHERE aluno_id = ? AND data_leitura IS NULL',
    ),
    alunosFiltro: db.prepare<
      { colegio: string; ciclo: string | null; classe: string | null; turma: string | null; nome: string | null },
      AlunoRow
    >(
      `SELECT a.* FROM aluno a JOIN turma t ON t.id = a.turma_id
       WHERE a.colegio_id = @colegio
         AND (@ciclo IS NULL OR t.ciclo = @ciclo)
         AND (@classe IS NULL OR t.classe = @classe)
         AND (@turma IS NULL OR t.nome = @turma)
         AND (@nome IS NULL OR instr(fold(a.nome), fold(@nome)) > 0)
       ORDER BY a.nome, a.id`,
    ),
    ciclos: db.prepare<[string], { ciclo: string }>(
      'SELECT ciclo FROM turma WHERE colegio_id = ? GROUP BY ciclo ORDER BY MIN(ciclo_ordem), ciclo',
    ),
    classes: db.prepare<[string, string], { classe: string }>(
      'SELECT classe FROM turma WHERE colegio_id = ? AND ciclo = ? GROUP BY classe ORDER BY MIN(classe_ordem), classe',
    ),
    turmas: db.prepare<[string, string, string], { nome: string }>(
      'SELECT nome FROM turma WHERE colegio_id = ? AND ciclo = ? AND classe = ? ORDER BY turma_ordem, nome',
    ),
    colegiosDoEncarregado: db.prepare<[string], { colegio_id: string }>(
      'SELECT DISTINCT colegio_id FROM aluno WHERE encarregado_id = ? ORDER BY colegio_id',
    ),

    artigosByAluno: db.prepare<[string, string], ArtigoRow>(
      `SELECT * FROM artigo WHERE colegio_id = ? AND (ciclo IS NULL OR ciclo = ?)
       ORDER BY data_criacao DESC, id`,
    ),
    galeriaByArtigo: db.prepare<[string], GaleriaRow>('SELECT * FROM galeria WHERE artigo_id = ? ORDER BY ordem'),

    notificacoesByAluno: db.prepare<[string], NotificacaoRow>(
      'SELECT * FROM notificacao WHERE aluno_id = ? ORDER BY data_criacao DESC, id',
    ),
    notificacoesByAlunoDate: db.prepare<[string, string, string], NotificacaoRow>(
      `SELECT * FROM notificacao WHERE aluno_id = ? AND data_criacao >= ? AND data_criacao < ?
       ORDER BY data_criacao DESC, id`,
    ),
    notificacaoById: db.prepare<[string], NotificacaoRow>('SELECT * FROM notificacao WHERE id = ?'),
    marcarLida: db.prepare<[string, string]>(
      'UPDATE notificacao SET data_leitura = ? WHERE id = ? AND data_leitura IS NULL',
    ),
    unreadCountsConta: db.prepare<[string], { aluno_id: string; n: number }>(
      `SELECT n.aluno_id, COUNT(*) AS n FROM notificacao n
       WHERE n.data_leitura IS NULL AND NOT EXISTS (SELECT 1 FROM leitura_conta l WHERE l.conta_id = ? AND l.notificacao_id = n.id)
       GROUP BY n.aluno_id`,
    ),
    unreadCountConta: db.prepare<[string, string], { n: number }>(
      `SELECT COUNT(*) AS n FROM notificacao n WHERE n.aluno_id = ? AND n.data_leitura IS NULL
       AND NOT EXISTS (SELECT 1 FROM leitura_conta l WHERE l.conta_id = ? AND l.notificacao_id = n.id)`,
    ),
    leiturasConta: db.prepare<[string, string], { notificacao_id: string; data_leitura: string }>(
      `SELECT l.notificacao_id, l.data_leitura FROM leitura_conta l JOIN notificacao n ON n.id = l.notificacao_id
       WHERE l.conta_id = ? AND n.aluno_id = ?`,
    ),
    marcarLidaConta: db.prepare<[string, string, string]>(
      'INSERT OR IGNORE INTO leitura_conta (conta_id, notificacao_id, data_leitura) VALUES (?, ?, ?)',
    ),

    horarioByTurma: db.prepare<[string], HorarioRow>('SELECT * FROM horario WHERE turma_id = ? ORDER BY dia, ordem'),
    professoresByTurma: db.prepare<[string], ProfessorRow>('SELECT * FROM professor WHERE turma_id = ? ORDER BY ordem'),
    assiduidadeByAluno: db.prepare<[string], AssiduidadeRow>(
      'SELECT * FROM assiduidade WHERE aluno_id = ? ORDER BY ano, trimestre',
    ),
    boletinsByAluno: db.prepare<[string], BoletimRow>('SELECT * FROM boletim WHERE aluno_id = ? ORDER BY ordem'),
    detalhesByBoletim: db.prepare<
      [string],
      BoletimDetalheRow & { disciplina_nome: string; disciplina_colegio: string }
    >(
      `SELECT d.*, s.nome AS disciplina_nome, s.colegio_id AS disciplina_colegio
       FROM boletim_detalhe d JOIN disciplina s ON s.id = d.disciplina_id
       WHERE d.boletim_id = ? ORDER BY d.ordem`,
    ),

    facturasByAluno: db.prepare<[string], FacturaRow>(
      'SELECT * FROM factura WHERE aluno_id = ? ORDER BY data_emissao DESC, id DESC',
    ),
    facturasByAlunoDate: db.prepare<[string, string, string], FacturaRow>(
      `SELECT * FROM factura WHERE aluno_id = ? AND data_emissao >= ? AND data_emissao < ?
       ORDER BY data_emissao DESC, id DESC`,
    ),
    facturaById: db.prepare<[string], FacturaRow>('SELECT * FROM factura WHERE id = ?'),

    torniqueteByAluno: db.prepare<[string, string], TorniqueteRow>(
      'SELECT * FROM evento_torniquete WHERE aluno_id = ? AND data <= ? ORDER BY data DESC, id DESC',
    ),
    torniqueteByAlunoDate: db.prepare<[string, string, string, string], TorniqueteRow>(
      `SELECT * FROM evento_torniquete WHERE aluno_id = ? AND data >= ? AND data < ? AND data <= ?
       ORDER BY data DESC, id DESC`,
    ),
    refeitorioByAluno: db.prepare<[string, string], RefeitorioRow>(
      'SELECT * FROM evento_refeitorio WHERE aluno_id = ? AND data <= ? ORDER BY data DESC, id DESC',
    ),
    refeitorioByAlunoDate: db.prepare<[string, string, string, string], RefeitorioRow>(
      `SELECT * FROM evento_refeitorio WHERE aluno_id = ? AND data >= ? AND data < ? AND data <= ?
       ORDER BY data DESC, id DESC`,
    ),

    media: db.prepare<[string], { content_type: string; body: Buffer }>(
      'SELECT content_type, body FROM media WHERE path = ?',
    ),
    insertMedia: db.prepare<[string, string, Buffer]>(
      'INSERT OR REPLACE INTO media (path, content_type, body) VALUES (?, ?, ?)',
    ),
  };
}

/**
 * Derived from the returned object, so a statement added there becomes available to users of this
 * type with its parameter and row types, and nothing has to be declared twice. The row types are
 * assertions: SQLite does not check them, so a changed column needs its interface changed by hand.
 */
export type Statements = ReturnType<typeof prepareStatements>;
