/*
 * Forwards a password reset to the API provider and returns its promise; a null code goes through
 * as it is.
 */
import { ApiProvider } from '../data/provider';
import type { TrocarSenhaModel } from '../model/trocar_senha_model';

export class AlterarSenhaRepository {
  private readonly api = new ApiProvider();

  resetarPassword(codigo: number | null, telefone: string, newPassword: string): Promise<TrocarSenhaModel> {
    return this.api.resetarPassword(codigo, telefone, newPassword);
  }
}
