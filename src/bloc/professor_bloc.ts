import { Subject } from '../global/stream';
import type { ProfessorModel } from '../model/professor_model';
import { ProfessorRepository } from '../repository/professor_repository';
import { PupilLoads } from './pupil_loads';

export class ProfessorBloc {
  private readonly repository = new ProfessorRepository();
  private readonly loads = new PupilLoads<ProfessorModel>((answer) => this.outProfessor.next(answer));

  /** How old the data shown is. */
  readonly freshness = this.loads.stamp.freshness;

  readonly outProfessor = new Subject<ProfessorModel>();

  /** The last successful answer for the selected pupil: another pupil's is never shown as theirs. */
  get professorModel(): ProfessorModel | null {
    return this.loads.current;
  }

  professorByAluno(): Promise<void> {
    return this.loads.load((idAluno) => this.repository.professorByAluno(idAluno), {
      kept: (idAluno) => this.repository.kept(idAluno),
    });
  }

  dispose(): void {
    this.outProfessor.complete();
  }
}
