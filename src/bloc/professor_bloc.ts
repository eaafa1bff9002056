import { Subject } from '../global/stream';
import type { ProfessorModel } from '../model/professor_model';
import { ProfessorRepository } from '../repository/professor_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

export class ProfessorBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new ProfessorRepository();
  private readonly kept = new PupilAnswer<ProfessorModel>();

  readonly outProfessor = new Subject<ProfessorModel>();

  /** The last successful answer for the selected pupil: another pupil's is never shown as theirs. */
  get professorModel(): ProfessorModel | null {
    return this.kept.current;
  }

  professorByAluno(): Promise<void> {
    return guardedByAluno(
      this.session,
      () => this.repository.professorByAluno(),
      (answer, idAluno) => {
        this.kept.keep(answer, idAluno);
        this.outProfessor.next(answer);
      },
    );
  }

  dispose(): void {
    this.outProfessor.complete();
  }
}
