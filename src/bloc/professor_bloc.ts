import { appValues } from '../global/app_values';
import { Subject } from '../global/stream';
import type { ProfessorModel } from '../model/professor_model';
import { ProfessorRepository } from '../repository/professor_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

export class ProfessorBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new ProfessorRepository();

  /** The last successful answer, and the pupil it was loaded for. */
  professorModel: ProfessorModel | null = null;
  private professorAluno: string | null = null;

  readonly outProfessor = new Subject<ProfessorModel>();

  professorByAluno(): Promise<void> {
    const idAluno = appValues.idAlunoSelecionado;
    return guarded(
      this.session,
      () => this.repository.professorByAluno(),
      (answer) => {
        this.professorModel = answer;
        this.professorAluno = idAluno;
        this.outProfessor.next(answer);
      },
    );
  }

  /** The stored answer when it was loaded for this pupil: another pupil's is never shown as theirs. */
  professorModelDe(idAluno: string): ProfessorModel | null {
    return this.professorAluno === idAluno ? this.professorModel : null;
  }

  dispose(): void {
    this.outProfessor.complete();
  }
}
