import { ApiProvider } from '../data/provider';
import type { BoletimModel } from '../model/boletim_model';

export class BoletimRepository {
  private readonly api = new ApiProvider();

  boletimByAluno(): Promise<BoletimModel> {
    return this.api.boletimByAluno();
  }
}
