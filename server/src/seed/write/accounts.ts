// The two demo accounts: the guardian and the school's own.
import type { ContaRow } from '../../db';
import type { SeedContext } from '../context';
import { GUARDIAN_ACCOUNT, SCHOOL_ACCOUNT } from '../tables/school';

export interface PasswordHashes {
  guardian: string;
  school: string;
}

/**
 * The hashes arrive ready-made; no password is seen or hashed here.
 */
export function writeAccounts({ ins }: SeedContext, hashes: PasswordHashes): void {
  // The arguments are positional, and the hash, which the account tables leave out, goes third,
  // between the phone number and the name.
  const write = (c: Omit<ContaRow, 'senha_hash'>, hash: string) =>
    ins.conta.run(c.id, c.telefone, hash, c.nome, c.email, c.grau_parentesco, c.sexo, c.activo, c.colegio_id);
  write(GUARDIAN_ACCOUNT, hashes.guardian);
  write(SCHOOL_ACCOUNT, hashes.school);
}
