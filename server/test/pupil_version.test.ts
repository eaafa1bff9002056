// The school list's cache follows writes to pupil data and outlives logins.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDatabase, pupilDataVersion, recreateSchema } from '../src/db';

/**
 * Builds a fresh in-memory database with one school, class, account, pupil and notification. The
 * version comes back as a function, so a test can read it before and after a write to the same
 * database.
 */
function fixture() {
  const db = openDatabase(':memory:');
  recreateSchema(db);
  db.exec(`
    INSERT INTO colegio (id, nome) VALUES ('c1', 'Colégio');
    INSERT INTO turma (id, colegio_id, nome, ano, ciclo, classe, turno, ciclo_ordem, classe_ordem, turma_ordem)
      VALUES ('t1', 'c1', 'A', 2025, 'Primário', '1ª', 'Manhã', 1, 1, 1);
    INSERT INTO conta (id, telefone, senha_hash, nome, activo, colegio_id) VALUES ('k1', '900', 'h', 'Escola', 1, 'c1');
    INSERT INTO aluno (id, colegio_id, turma_id, nome, data_nascimento, saldo, is_active, cartao)
      VALUES ('a1', 'c1', 't1', 'Ana', '2015-01-01', 0, 1, 'x');
    INSERT INTO notificacao (id, aluno_id, titulo, descricao, data_criacao) VALUES ('n1', 'a1', 'T', 'D', '2025-03-01');
  `);
  return { db, version: pupilDataVersion(db) };
}

describe('the pupil data version', () => {
  test('stays put through what a login writes', () => {
    const { db, version } = fixture();
    const before = version();
    // Covers a session's whole life, the login and failure records and a new password hash. The
    // account row does change here, so the version must not react to every write to conta.
    db.exec(`
      INSERT INTO sessao (token_hash, conta_id, criada, expira, usada) VALUES ('s', 'k1', 1, 2, 1);
      UPDATE sessao SET usada = 3;
      INSERT INTO conta_login (conta_id, em) VALUES ('k1', 1);
      INSERT INTO login_falha (telefone, em) VALUES ('900', 1);
      UPDATE conta SET senha_hash = 'h2';
      DELETE FROM sessao;
    `);
    assert.equal(version(), before);
    db.close();
  });

  // Marks are kept in two places, in the notification row itself and per account in leitura_conta;
  // a write to either has to move the version.
  const writes: [string, string][] = [
    ["a pupil's balance", "UPDATE aluno SET saldo = 10 WHERE id = 'a1'"],
    ['a class', "UPDATE turma SET nome = 'B'"],
    ['a school', "UPDATE colegio SET nome = 'Outro'"],
    ['a read mark', "UPDATE notificacao SET data_leitura = '2025-03-02'"],
    ["another account's read mark", "INSERT INTO leitura_conta VALUES ('k1', 'n1', '2025-03-02')"],
    [
      'a new notification',
      "INSERT INTO notificacao (id, aluno_id, titulo, descricao, data_criacao) VALUES ('n2', 'a1', 'T', 'D', '2025-03-03')",
    ],
    ['a removed notification', "DELETE FROM notificacao WHERE id = 'n1'"],
  ];
  for (const [what, sql] of writes) {
    test(`moves with ${what}`, () => {
      // A new database per case, so the removed notification does not affect the others.
      const { db, version } = fixture();
      const before = version();
      db.exec(sql);
      // Any change will do: the test fixes neither the direction nor the size of the step.
      assert.notEqual(version(), before);
      db.close();
    });
  }
});
