/*
 * Sends a password reset through the repository, keeps the answer and publishes it on a stream
 * that ends when the object is disposed of.
 */
import { Subject } from '../global/stream';
import type { TrocarSenhaModel } from '../model/trocar_senha_model';
import { AlterarSenhaRepository } from '../repository/alterar_senha_repository';

export class AlterarSenhaBloc {
  private readonly repository = new AlterarSenhaRepository();
  trocarSenhaModel: TrocarSenhaModel | null = null;
  readonly outTrocarSenha = new Subject<TrocarSenhaModel>();

  async resetarPassword(codigo: number | null, telefone: string, newPassword: string): Promise<TrocarSenhaModel> {
    const answer = await this.repository.resetarPassword(codigo, telefone, newPassword);
    // Stored before publishing, so a listener that reads the field finds this answer.
    this.trocarSenhaModel = answer;
    this.outTrocarSenha.next(answer);
    return answer;
  }

  dispose(): void {
    this.outTrocarSenha.complete();
  }
}
