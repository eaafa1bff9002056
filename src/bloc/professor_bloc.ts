import { Subject } from '../global/stream';
import type { ProfessorModel } from '../model/professor_model';
import { ProfessorRepository } from '../repository/professor_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

export class ProfessorBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new ProfessorRepository();

  /** The last successful answer. */
  professorModel: ProfessorModel | null = null;

  readonly outProfessor = new Subject<ProfessorModel>();

  professorByAluno(): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.professorByAluno(),
      (answer) => {
        this.professorModel = answer;
        this.outProfessor.next(answer);
      },
    );
  }

  dispose(): void {
    this.outProfessor.complete();
  }
}
