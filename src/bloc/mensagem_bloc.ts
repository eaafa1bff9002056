import { Subject } from '../global/stream';
import type { MensagensModel, Objeto } from '../model/mensagens_model';
import { MensagemRepository } from '../repository/mensagem_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';
import { PupilLoads } from './pupil_loads';

/** The selected pupil's notifications, and the unread ones the shell counts. */
export class MensagemBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new MensagemRepository();
  private readonly loads = new PupilLoads<MensagensModel>((answer) => this.outMensagem.next(answer));
  private readonly unread = new PupilAnswer<readonly Objeto[]>();

  readonly outMensagem = new Subject<MensagensModel>();

  /** The last good list for the selected pupil. */
  get mensagemModel(): MensagensModel | null {
    return this.loads.current;
  }

  /** Unread records of the last full load only: a filtered list does not change the count. */
  get mensagemNaoLida(): readonly Objeto[] | null {
    return this.unread.current;
  }

  mensagemByAluno(): Promise<void> {
    return this.loads.load(
      (idAluno) => this.repository.mensagemByAluno(idAluno),
      (answer, idAluno) => {
        this.unread.keep(
          (answer.objeto ?? []).filter((item) => !item.lida),
          idAluno,
        );
        this.outMensagem.next(answer);
      },
    );
  }

  /** The end date comes first, as every date filter passes them. */
  filtraMensagemByDate(fim: string, inicio: string): Promise<void> {
    return this.loads.load((idAluno) => this.repository.filtraMensagemByDate(idAluno, fim, inicio));
  }

  /**
   * Shows a notification of the list as read from now on, before the service knows; the unread
   * count follows the service, with the full load that `lerMensagem` starts.
   */
  marcarLida(mensagem: Objeto): void {
    this.loads.change((model) => model.comLida(mensagem, new Date()));
  }

  /** Reloads once the service has answered, so that a refusal brings back the service's state. */
  lerMensagem(idNotificacao: string): Promise<void> {
    return guardedByAluno(
      this.session,
      (idAluno) => this.repository.lerMensagem(idAluno, idNotificacao),
      (outcome) => {
        if (outcome.kind === 'answer' || outcome.kind === 'status') void this.mensagemByAluno();
      },
    );
  }

  dispose(): void {
    this.outMensagem.complete();
  }
}
