import { ApiProvider } from '../data/provider';
import type { BoletimModel } from '../model/boletim_model';
import type { Outcome } from '../model/outcome';

export class BoletimRepository {
  private readonly api = new ApiProvider();

  boletimByAluno(idAluno: string): Promise<Outcome<BoletimModel>> {
    return this.api.boletimByAluno(idAluno);
  }
}
