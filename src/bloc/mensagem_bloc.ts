import { Subject } from '../global/stream';
import type { MensagensModel, Objeto } from '../model/mensagens_model';
import { MensagemRepository } from '../repository/mensagem_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded, guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

/** The selected pupil's notifications, and the unread ones the shell counts. */
export class MensagemBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new MensagemRepository();
  private readonly kept = new PupilAnswer<MensagensModel>();
  private readonly unread = new PupilAnswer<Objeto[]>();

  readonly outMensagem = new Subject<MensagensModel>();

  /** The last good list for the selected pupil. */
  get mensagemModel(): MensagensModel | null {
    return this.kept.current;
  }

  /** Unread records of the last full load only: a filtered list does not change the count. */
  get mensagemNaoLida(): Objeto[] | null {
    return this.unread.current;
  }

  mensagemByAluno(): Promise<void> {
    return guardedByAluno(
      this.session,
      () => this.repository.mensagemByAluno(),
      (answer, idAluno) => {
        this.kept.keep(answer, idAluno);
        this.unread.keep(
          (answer.objeto ?? []).filter((item) => item.dataLeitura === undefined),
          idAluno,
        );
        this.outMensagem.next(answer);
      },
    );
  }

  /** The end date comes first, as every date filter passes them. */
  filtraMensagemByDate(fim: string, inicio: string): Promise<void> {
    return guardedByAluno(
      this.session,
      () => this.repository.filtraMensagemByDate(fim, inicio),
      (answer, idAluno) => {
        this.kept.keep(answer, idAluno);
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
