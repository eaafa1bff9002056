import { ApiProvider } from '../data/provider';
import type { ProfessorModel } from '../model/professor_model';

export class ProfessorRepository {
  private readonly api = new ApiProvider();

  professorByAluno(): Promise<ProfessorModel> {
    return this.api.professorByAluno();
  }
}
