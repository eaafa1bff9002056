import { ApiProvider } from '../data/provider';
import type { ProfessorModel } from '../model/professor_model';
import type { Outcome } from '../model/outcome';

export class ProfessorRepository {
  private readonly api = new ApiProvider();

  professorByAluno(idAluno: string): Promise<Outcome<ProfessorModel>> {
    return this.api.professorByAluno(idAluno);
  }
}
