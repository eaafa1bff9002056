import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { ProfessorModel } from '../model/professor_model';
import type { Outcome } from '../model/outcome';

export class ProfessorRepository {
  private readonly api = new ApiProvider();

  /** The full list kept on the device for the pupil, shown while a fresh one loads. */
  kept(idAluno: string): Promise<Kept<ProfessorModel> | null> {
    return this.api.keptProfessores(idAluno);
  }

  professorByAluno(idAluno: string): Promise<Outcome<ProfessorModel>> {
    return this.api.professorByAluno(idAluno);
  }
}
