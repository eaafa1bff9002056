import { Subject } from '../global/stream';
import type { MensagensModel, Objeto } from '../model/mensagens_model';
import { MensagemRepository } from '../repository/mensagem_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

/** The selected pupil's notifications, and the unread ones the shell counts. */
export class MensagemBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new MensagemRepository();

  mensagemModel: MensagensModel | null = null;
  /** Unread records of the last full load only: a filtered list does not change the count. */
  mensagemNaoLida: Objeto[] | null = null;

  readonly outMensagem = new Subject<MensagensModel>();

  mensagemByAluno(): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.mensagemByAluno(),
      (answer) => {
        this.mensagemModel = answer;
        this.mensagemNaoLida = (answer.objeto ?? []).filter((item) => item.dataLeitura === undefined);
        this.outMensagem.next(answer);
      },
    );
  }

  /** The end date comes first, as every date filter passes them. */
  filtraMensagemByDate(fim: string, inicio: string): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.filtraMensagemByDate(fim, inicio),
      (answer) => {
        this.mensagemModel = answer;
        this.outMensagem.next(answer);
      },
    );
  }

  /** Reloads whatever the service answered, so that a refusal brings back the service's state. */
  lerMensagem(idNotificacao: string): Promise<void> {
    return guarded<MensagensModel>(
      this.session,
      async () => {
        await this.repository.lerMensagem(idNotificacao);
        void this.mensagemByAluno();
        return undefined;
      },
      () => undefined,
    );
  }

  dispose(): void {
    this.outMensagem.complete();
  }
}
