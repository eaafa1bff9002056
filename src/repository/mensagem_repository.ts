import { ApiProvider } from '../data/provider';
import type { LerMensagemModel } from '../model/ler_mensagem_model';
import type { MensagensModel } from '../model/mensagens_model';

export class MensagemRepository {
  private readonly api = new ApiProvider();

  mensagemByAluno(): Promise<MensagensModel> {
    return this.api.mensagemByAluno();
  }

  filtraMensagemByDate(fim: string, inicio: string): Promise<MensagensModel> {
    return this.api.filtraMensagemByDate(fim, inicio);
  }

  lerMensagem(idNotificacao: string): Promise<LerMensagemModel> {
    return this.api.lerMensagem(idNotificacao);
  }
}
