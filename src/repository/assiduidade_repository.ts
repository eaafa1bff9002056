import { ApiProvider } from '../data/provider';
import type { AssiduidadeModel } from '../model/assiduidade_model';

export class AssiduidadeRepository {
  private readonly api = new ApiProvider();

  listarRefeitorioByAluno(): Promise<AssiduidadeModel> {
    return this.api.assiduidadeByAluno();
  }
}
