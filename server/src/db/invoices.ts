// Invoices and credit notes.
import type { DB } from './connection';

/**
 * total and saldo are REAL columns and so floating point numbers, while pago and creditado are
 * INTEGER columns.
 */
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
  data_emissao: string;
  total: number;
  pago: number;
  saldo: number;
  creditado: number;
  anulado: number;
  tem_documento: number;
}

/**
 * The dated list includes its first bound and leaves out its second, so adjoining periods share no
 * invoice. Equal issue dates fall back to id, which keeps the order stable. facturaById matches on
 * id alone; aluno_id in the row tells whose invoice it is.
 */
export function invoiceStatements(db: DB) {
  return {
    facturasByAluno: db.prepare<[string], FacturaRow>(
      'SELECT * FROM factura WHERE aluno_id = ? ORDER BY data_emissao DESC, id DESC',
    ),
    facturasByAlunoDate: db.prepare<[string, string, string], FacturaRow>(
      `SELECT * FROM factura WHERE aluno_id = ? AND data_emissao >= ? AND data_emissao < ?
       ORDER BY data_emissao DESC, id DESC`,
    ),
    facturaById: db.prepare<[string], FacturaRow>('SELECT * FROM factura WHERE id = ?'),
  };
}
