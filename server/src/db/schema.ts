// The schema, its version, and the meta table that records which version and seed a file holds.
import type { DB } from './connection';

/** Bump when the schema or the seed's shape changes: an older data file is then reseeded. */
export const SCHEMA_VERSION = '5';

/**
 * The row interfaces of the other modules mirror these columns by hand over SELECT *, and
 * TypeScript can't check them against this text, so a changed column or nullability must be
 * changed there too, along with SCHEMA_VERSION. The CREATE statements have no IF NOT EXISTS and
 * fail on a table that is still there, so the drops of recreateSchema have to come first. Indexes
 * such as (aluno_id, data) put the equality column before the date, which lets one index serve
 * both the date range and the date ordering of a pupil's list.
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

-- The last successful login of each account that ever logged in.
CREATE TABLE conta_login (conta_id TEXT PRIMARY KEY REFERENCES conta(id), em INTEGER NOT NULL);

CREATE TABLE login_falha (id INTEGER PRIMARY KEY, telefone TEXT NOT NULL, em INTEGER NOT NULL);
CREATE INDEX login_falha_tel ON login_falha(telefone, em);

-- Recovery code requests of the last day, with the address and network that asked.
CREATE TABLE codigo_pedido (
  id INTEGER PRIMARY KEY, telefone TEXT NOT NULL, cliente TEXT NOT NULL, rede TEXT NOT NULL, em INTEGER NOT NULL
);
CREATE INDEX codigo_pedido_tel ON codigo_pedido(telefone, em);
CREATE INDEX codigo_pedido_cliente ON codigo_pedido(cliente, em);
CREATE INDEX codigo_pedido_rede ON codigo_pedido(rede, em);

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

/**
 * Tables that reference others come before the ones they reference: boletim_detalhe before
 * boletim, aluno before conta and turma, colegio after all that point to it. In this order no drop
 * removes rows that a remaining table still refers to. Each table created in SCHEMA needs an entry
 * here, otherwise it survives the drops and its CREATE TABLE fails the next time the schema is
 * rebuilt. A table taken out of SCHEMA should keep its name in this list, or older files will go
 * on carrying it.
 */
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
  'conta_login',
  'push_token',
  'sessao',
  'aluno',
  'conta',
  'turma',
  'colegio',
  'meta',
];

/**
 * Gives null both for a file without a meta table and for a meta table that lacks the version row,
 * so a brand new file and an unfinished one look the same to isSeeded.
 */
function schemaVersion(db: DB): string | null {
  // SQLite resolves table names when a statement is prepared, so the query on meta below would
  // throw on an empty file; sqlite_master can be queried in any file.
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!exists) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  return row?.value ?? null;
}

/**
 * True only when the file has exactly this schema version and its seed was recorded as complete;
 * either one missing gives false.
 */
export function isSeeded(db: DB): boolean {
  // The versions are compared as text and must be equal, so a file from a newer version is refused
  // just like an older one. Passing this check also proves that meta exists, which the next query
  // depends on.
  if (schemaVersion(db) !== SCHEMA_VERSION) return false;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seed_complete'").get() as { value: string } | undefined;
  // Only the text '1' counts. With no row, the optional chaining yields undefined and the answer
  // is false.
  return row?.value === '1';
}

/** Drops every table of ours and creates the schema afresh (inside the caller's transaction). */
export function recreateSchema(db: DB): void {
  db.pragma('foreign_keys = OFF');
  try {
    // A table name can't be a bound parameter, so it is put into the SQL text; the names come only
    // from the constant list above. IF EXISTS lets the loop run on an empty file or one that lacks
    // newer tables. Dropping a table also drops its indexes, so the CREATE INDEX statements find
    // their names free.
    for (const t of TABLES) db.prepare(`DROP TABLE IF EXISTS ${t}`).run();
    // exec is used because SCHEMA holds many statements and prepare accepts just one. The new meta
    // table is empty, so isSeeded answers false until schema_version and seed_complete have been
    // written again.
    db.exec(SCHEMA);
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * value is NOT NULL in the schema, so null here means that the key is absent. Unlike
 * schemaVersion, this doesn't check for the meta table first and throws when it is missing, so the
 * schema has to exist before the call.
 */
export function getMeta(db: DB, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

/**
 * Inserts the key or replaces its value, so a key has one row at most: writing '4' and then '5'
 * under the same key leaves '5'. Values are text, so numbers and flags are stored in written form,
 * as the '1' that isSeeded expects. The meta table must already exist.
 */
export function setMeta(db: DB, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
