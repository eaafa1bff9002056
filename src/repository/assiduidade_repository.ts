import { ApiProvider } from '../data/provider';
import type { AssiduidadeModel } from '../model/assiduidade_model';
import type { Outcome } from '../model/outcome';

export class AssiduidadeRepository {
  private readonly api = new ApiProvider();

  listarRefeitorioByAluno(idAluno: string): Promise<Outcome<AssiduidadeModel>> {
    return this.api.assiduidadeByAluno(idAluno);
  }
}
