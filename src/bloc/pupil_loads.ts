import { idAlunoSelecionado } from '../global/app_values';
import { SEM_LIGACAO } from '../global/network';
import { showToast } from '../global/toast';
import { refused, succeeded, type Answer, type Outcome } from '../model/outcome';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { Stamp } from './freshness';
import { guardedByAluno } from './guard';
import { PeriodoEmVigor, type Periodo } from './periodo';
import { PupilAnswer } from './pupil_answer';

/** Puts a kept answer on the controller's stream, with whatever the feature derives from it. */
type Publish<M> = (answer: M, idAluno: string) => void;

/** A pupil's answer kept on the device, with the time it arrived from the service. */
export interface KeptAnswer<M> {
  readonly answer: M;
  readonly at: number;
}

export interface LoadOptions<M> {
  /** How the answer is published: the controller's own unless given. */
  readonly publish?: Publish<M>;
  /** Where the answer kept on the device is read from, shown while the load is on its way. */
  readonly kept?: (idAluno: string) => Promise<KeptAnswer<M> | null>;
  /** An action the user asked for: a load that cannot reach the service says so in a toast. */
  readonly tellUnreached?: boolean;
  /** The days a filtered load narrows the list to; a load without them brings the full list. */
  readonly periodo?: Periodo;
}

/**
 * The shape of the controllers of one pupil's data. Each load runs under the session guard for
 * the pupil selected when it goes out; a successful answer is kept for that pupil and then
 * published. For any other pupil the kept answer reads as none. A full load first shows the
 * answer kept on the device, when nothing newer is shown; `stamp` says how old what is shown is.
 */
export class PupilLoads<M extends Answer> {
  private readonly session = new VerificaTokenRepository();
  private readonly kept = new PupilAnswer<M>();
  readonly stamp = new Stamp();
  /** Whether what is shown is a period's list: screens say so, with a way back to the full list. */
  readonly periodo = new PeriodoEmVigor();

  /** `onRefusal` runs when the service answers, but not with success (a refusal, or another status). */
  constructor(
    private readonly publish: Publish<M>,
    private readonly onRefusal?: () => void,
  ) {}

  /** The last good answer for the selected pupil. */
  get current(): M | null {
    return this.kept.current;
  }

  /** One load through `request`. */
  load(request: (idAluno: string) => Promise<Outcome<M>>, options: LoadOptions<M> = {}): Promise<void> {
    const publish = options.publish ?? this.publish;
    const owner = idAlunoSelecionado();
    this.stamp.started(owner);
    if (options.kept !== undefined && this.current === null) void this.showKept(options.kept, owner, publish);
    return guardedByAluno(this.session, request, (outcome, idAluno) => {
      const answer = succeeded(outcome);
      if (answer !== null) {
        this.kept.keep(answer, idAluno);
        this.stamp.answered(idAluno);
        this.periodo.shown(options.periodo, idAluno);
        publish(answer, idAluno);
        return;
      }
      this.stamp.failed(outcome.kind === 'transport');
      // Offline, a screen that shows only what arrives while it is open gets what is kept.
      const shown = this.current;
      if (outcome.kind === 'transport' && options.kept !== undefined && shown !== null) publish(shown, idAluno);
      if (outcome.kind === 'transport' && options.tellUnreached === true) showToast(SEM_LIGACAO, 'alert');
      if (refused(outcome)) this.onRefusal?.();
    });
  }

  /** The kept answer, unless the fresh one or another pupil came first. */
  private async showKept(read: NonNullable<LoadOptions<M>['kept']>, owner: string, publish: Publish<M>): Promise<void> {
    const kept = await read(owner);
    if (kept === null || this.current !== null || idAlunoSelecionado() !== owner) return;
    this.kept.keep(kept.answer, owner);
    this.stamp.keptShown(owner, kept.at);
    this.periodo.shown(undefined, owner);
    publish(kept.answer, owner);
  }

  /** Keeps and publishes a changed copy of the selected pupil's answer; with none kept, nothing happens. */
  change(edit: (answer: M) => M): void {
    const current = this.current;
    if (current === null) return;
    const idAluno = idAlunoSelecionado();
    const next = edit(current);
    this.kept.keep(next, idAluno);
    this.publish(next, idAluno);
  }
}
