/*
 * Fetches a pupil's messages through the API provider, whole or for a period, and offers the kept
 * copy to show meanwhile. Single messages are addressed by pupil and notification together.
 */
import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { LerMensagemModel } from '../model/ler_mensagem_model';
import type { MensagensModel } from '../model/mensagens_model';
import type { Outcome } from '../model/outcome';

export class MensagemRepository {
  private readonly api = new ApiProvider();

  /** The full list kept on the device for the pupil, shown while a fresh one loads. */
  kept(idAluno: string): Promise<Kept<MensagensModel> | null> {
    return this.api.keptMensagens(idAluno);
  }

  mensagemByAluno(idAluno: string): Promise<Outcome<MensagensModel>> {
    return this.api.mensagemByAluno(idAluno);
  }

  /**
   * The end date comes before the start date; both are strings, so the compiler will not notice a
   * swap.
   */
  filtraMensagemByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<MensagensModel>> {
    return this.api.filtraMensagemByDate(idAluno, fim, inicio);
  }

  lerMensagem(idAluno: string, idNotificacao: string): Promise<Outcome<LerMensagemModel>> {
    return this.api.lerMensagem(idAluno, idNotificacao);
  }
}
