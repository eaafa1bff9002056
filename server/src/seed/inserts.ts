// The seed's insert statements, one per table it fills.
import type { DB } from '../db';

/**
 * The writers share one set of compiled statements, reached through SeedContext.ins. Compiling
 * needs the tables to exist, which is why seedDatabase recreates the schema before writeSeed
 * builds the context. No statement names its columns, so values go in by table position: a column
 * added, dropped or moved in the schema needs the same change here and in the writer that supplies
 * the row.
 */
export function prepareInserts(db: DB) {
  return {
    colegio: db.prepare(
      `INSERT INTO colegio VALUES (@id, @nome, @designacao_social, @bairro, @morada, @contribuinte, @telefone,
       @telefone2, @email, @website, @logo_path, @iban1, @iban2, @iban3)`,
    ),
    turma: db.prepare('INSERT INTO turma VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    conta: db.prepare('INSERT INTO conta VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    aluno: db.prepare('INSERT INTO aluno VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    artigo: db.prepare('INSERT INTO artigo VALUES (?, ?, ?, ?, ?, ?, ?, ?)'),
    galeria: db.prepare('INSERT INTO galeria VALUES (?, ?, ?, ?, ?, ?)'),
    notificacao: db.prepare('INSERT INTO notificacao VALUES (?, ?, ?, ?, ?, ?)'),
    horario: db.prepare('INSERT INTO horario VALUES (?, ?, ?, ?, ?, ?)'),
    professor: db.prepare('INSERT INTO professor VALUES (?, ?, ?, ?, ?)'),
    assiduidade: db.prepare('INSERT INTO assiduidade VALUES (?, ?, ?, ?, ?)'),
    disciplina: db.prepare('INSERT INTO disciplina VALUES (?, ?, ?)'),
    boletim: db.prepare('INSERT INTO boletim VALUES (?, ?, ?, ?, ?, ?, ?, ?)'),
    detalhe: db.prepare(
      `INSERT INTO boletim_detalhe VALUES (@boletim_id, @disciplina_id, @ordem, @mac, @npp, @npt, @mt, @fi, @fj,
       @mac_q, @npp_q, @npt_q, @mt_q, @mt1, @mt2, @mt3, @mfd, @mf, @ne, @ner, @nep, @situacao, @obs)`,
    ),
    factura: db.prepare(
      `INSERT INTO factura VALUES (@id, @aluno_id, @numero, @tipo, @descricao, @entidade, @referencia, @usou_saldo,
       @modo, @modo_desc, @gerou_ref, @ent_mcx, @status_mcx, @status_mcx_desc, @ref_mcx, @data_emissao, @total,
       @pago, @saldo, @creditado, @anulado, @tem_documento)`,
    ),
    torniquete: db.prepare('INSERT INTO evento_torniquete VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    refeitorio: db.prepare('INSERT INTO evento_refeitorio VALUES (?, ?, ?, ?, ?)'),
    media: db.prepare('INSERT OR REPLACE INTO media VALUES (?, ?, ?)'),
  };
}

/**
 * Derived from the returned object, so a statement added above is typed for the writers without a
 * second list.
 */
export type Inserts = ReturnType<typeof prepareInserts>;
