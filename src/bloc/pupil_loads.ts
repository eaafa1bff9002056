import { idAlunoSelecionado } from '../global/app_values';
import { refused, succeeded, type Answer, type Outcome } from '../model/outcome';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

/** Puts a kept answer on the controller's stream, with whatever the feature derives from it. */
type Publish<M> = (answer: M, idAluno: string) => void;

/**
 * The shape of the controllers of one pupil's data. Each load runs under the session guard for
 * the pupil selected when it goes out; a successful answer is kept for that pupil and then
 * published. For any other pupil the kept answer reads as none.
 */
export class PupilLoads<M extends Answer> {
  private readonly session = new VerificaTokenRepository();
  private readonly kept = new PupilAnswer<M>();

  /** `onRefusal` runs when the service answers, but not with success (a refusal, or another status). */
  constructor(
    private readonly publish: Publish<M>,
    private readonly onRefusal?: () => void,
  ) {}

  /** The last good answer for the selected pupil. */
  get current(): M | null {
    return this.kept.current;
  }

  /** One load through `request`, published by `publish` (the controller's own unless given). */
  load(request: (idAluno: string) => Promise<Outcome<M>>, publish: Publish<M> = this.publish): Promise<void> {
    return guardedByAluno(this.session, request, (outcome, idAluno) => {
      const answer = succeeded(outcome);
      if (answer !== null) {
        this.kept.keep(answer, idAluno);
        publish(answer, idAluno);
      } else if (refused(outcome)) {
        this.onRefusal?.();
      }
    });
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
