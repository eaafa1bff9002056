import { idAlunoSelecionado } from '../global/app_values';
import { SEM_LIGACAO } from '../global/network';
import { Subject } from '../global/stream';
import { showToast } from '../global/toast';
import type { MensagensModel, Objeto } from '../model/mensagens_model';
import { succeeded } from '../model/outcome';
import { MensagemRepository } from '../repository/mensagem_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PendingMarks, type Mark, type OnService } from './pending_marks';
import { PupilAnswer } from './pupil_answer';
import { PupilLoads } from './pupil_loads';

/** The selected pupil's notifications, and the unread ones the shell counts. */
export class MensagemBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new MensagemRepository();
  private readonly loads = new PupilLoads<MensagensModel>((answer) => this.outMensagem.next(answer));
  private readonly unread = new PupilAnswer<readonly Objeto[]>();
  private readonly pending = new PendingMarks(
    (mark) => this.naoLidaNoServico(mark),
    (mark) => this.enviar(mark),
    (marks) => {
      if (marks.some((mark) => mark.idAluno === idAlunoSelecionado())) void this.mensagemByAluno();
    },
  );

  /** How old the data shown is. */
  readonly freshness = this.loads.stamp.freshness;
  /** The period the list shown is narrowed to, if any. */
  readonly periodo = this.loads.periodo.store;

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
    return this.loads.load((idAluno) => this.repository.mensagemByAluno(idAluno), {
      publish: (answer, idAluno) => {
        const pending = this.pending.of(idAluno);
        this.unread.keep(
          (answer.objeto ?? []).filter((item) => !item.lida && !pending.includes(item.idNotificacao ?? '')),
          idAluno,
        );
        this.outMensagem.next(answer);
        this.showPending(pending);
      },
      kept: (idAluno) => this.repository.kept(idAluno),
    });
  }

  /** Marks still on their way to the service show as read over any list. */
  private showPending(ids: readonly string[]): void {
    for (const id of ids) {
      this.loads.change((model) => {
        const item = model.objeto?.find((m) => m.idNotificacao === id && !m.lida);
        return item === undefined ? model : model.comLida(item, new Date());
      });
    }
  }

  /** The end date comes first, as every date filter passes them. */
  filtraMensagemByDate(fim: string, inicio: string): Promise<void> {
    return this.loads.load((idAluno) => this.repository.filtraMensagemByDate(idAluno, fim, inicio), {
      tellUnreached: true,
      periodo: { inicio, fim },
    });
  }

  /**
   * Shows a notification of the list as read from now on, before the service knows; the unread
   * count follows the service, with the full load that `lerMensagem` starts.
   */
  marcarLida(mensagem: Objeto): void {
    this.loads.change((model) => model.comLida(mensagem, new Date()));
  }

  /**
   * Reloads once the service has answered, so that a refusal brings back the service's state.
   * A mark that cannot reach the service is kept, and sent when the network is back.
   */
  lerMensagem(idNotificacao: string): Promise<void> {
    return guardedByAluno(
      this.session,
      (idAluno) => this.repository.lerMensagem(idAluno, idNotificacao),
      (outcome, idAluno) => {
        if (outcome.kind === 'answer' || outcome.kind === 'status') void this.mensagemByAluno();
        if (outcome.kind !== 'transport') return;
        this.pending.add({ idAluno, idNotificacao });
        this.contarComoLida(idNotificacao, idAluno);
        showToast(SEM_LIGACAO, 'alert');
      },
    );
  }

  /** A mark on its way counts as read for the badge at once, not after the next full load. */
  private contarComoLida(idNotificacao: string, idAluno: string): void {
    const unread = this.unread.current;
    if (unread === null) return;
    this.unread.keep(
      unread.filter((item) => item.idNotificacao !== idNotificacao),
      idAluno,
    );
    const shown = this.mensagemModel;
    if (shown !== null) this.outMensagem.next(shown);
  }

  /** Whether the service still lists the notification as unread, from a fresh list of the pupil's. */
  private async naoLidaNoServico({ idAluno, idNotificacao }: Mark): Promise<OnService> {
    const outcome = await this.repository.mensagemByAluno(idAluno);
    if (outcome.kind === 'transport') return 'unreached';
    const item = succeeded(outcome)?.objeto?.find((m) => m.idNotificacao === idNotificacao);
    return item !== undefined && !item.lida ? 'unread' : 'settled';
  }

  /** A kept mark, sent with the session of now: an ended session's answer ends the mark too. */
  private async enviar({ idAluno, idNotificacao }: Mark): Promise<'reached' | 'unreached'> {
    const outcome = await this.repository.lerMensagem(idAluno, idNotificacao);
    return outcome.kind === 'transport' ? 'unreached' : 'reached';
  }

  dispose(): void {
    this.pending.dispose();
    this.outMensagem.complete();
  }
}
