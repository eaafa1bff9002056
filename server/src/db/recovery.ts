// Login failures per number, the accounts that logged in before, recovery code requests and
// the codes themselves.
import type { DB } from './connection';

/**
 * estado starts as 'activo' and ends as 'usado', 'esgotado' or 'substituido'; no statement here
 * turns a code active again.
 */
export interface CodigoRow {
  id: number;
  conta_id: string;
  codigo_hash: string;
  criado: number;
  expira: number;
  tentativas: number;
  estado: string;
}

/**
 * Counting uses em > cutoff and pruning em <= cutoff, so they complement each other: at cutoff
 * 100, a row at 100 is outside the count and pruned, one at 101 is counted and kept. Prune no
 * later than the start of the longest window still being counted. For a new code, run
 * supersedeCodigos before insertCodigo, or the fresh code is retired with the old ones; the insert
 * relies on column defaults for tentativas 0 and 'activo'. codigoActivo doesn't look at expira, so
 * the caller must. codigoFalhou binds the limit first, then the id; both expressions read the old
 * count, so with limit 5 a count of 3 becomes 4 and stays active, while 4 becomes 5 and
 * 'esgotado'.
 */
export function recoveryStatements(db: DB) {
  return {
    countLoginFalhas: db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM login_falha WHERE telefone = ? AND em > ?',
    ),
    insertLoginFalha: db.prepare<[string, number]>('INSERT INTO login_falha (telefone, em) VALUES (?, ?)'),
    clearLoginFalhas: db.prepare<[string]>('DELETE FROM login_falha WHERE telefone = ?'),
    pruneLoginFalhas: db.prepare<[number]>('DELETE FROM login_falha WHERE em <= ?'),
    contaLogin: db.prepare<[string], { em: number }>('SELECT em FROM conta_login WHERE conta_id = ?'),
    setContaLogin: db.prepare<[string, number]>(
      'INSERT INTO conta_login (conta_id, em) VALUES (?, ?) ON CONFLICT(conta_id) DO UPDATE SET em = excluded.em',
    ),
    /** Request times, oldest first: of a number, of a number from one address, of an address, of a network. */
    pedidosNumero: db.prepare<[string, number], { em: number }>(
      'SELECT em FROM codigo_pedido WHERE telefone = ? AND em > ? ORDER BY em',
    ),
    pedidosNumeroCliente: db.prepare<[string, string, number], { em: number }>(
      'SELECT em FROM codigo_pedido WHERE telefone = ? AND cliente = ? AND em > ? ORDER BY em',
    ),
    pedidosCliente: db.prepare<[string, number], { em: number }>(
      'SELECT em FROM codigo_pedido WHERE cliente = ? AND em > ? ORDER BY em',
    ),
    pedidosRede: db.prepare<[string, number], { em: number }>(
      'SELECT em FROM codigo_pedido WHERE rede = ? AND em > ? ORDER BY em',
    ),
    insertCodigoPedido: db.prepare<[string, string, string, number]>(
      'INSERT INTO codigo_pedido (telefone, cliente, rede, em) VALUES (?, ?, ?, ?)',
    ),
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
  };
}
