import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { AssiduidadeModel } from '../model/assiduidade_model';
import type { Outcome } from '../model/outcome';

export class AssiduidadeRepository {
  private readonly api = new ApiProvider();

  /** The full list kept on the device for the pupil, shown while a fresh one loads. */
  kept(idAluno: string): Promise<Kept<AssiduidadeModel> | null> {
    return this.api.keptAssiduidade(idAluno);
  }

  listarRefeitorioByAluno(idAluno: string): Promise<Outcome<AssiduidadeModel>> {
    return this.api.assiduidadeByAluno(idAluno);
  }
}
