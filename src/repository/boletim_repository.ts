import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { BoletimModel } from '../model/boletim_model';
import type { Outcome } from '../model/outcome';

export class BoletimRepository {
  private readonly api = new ApiProvider();

  /** The full list kept on the device for the pupil, shown while a fresh one loads. */
  kept(idAluno: string): Promise<Kept<BoletimModel> | null> {
    return this.api.keptBoletim(idAluno);
  }

  boletimByAluno(idAluno: string): Promise<Outcome<BoletimModel>> {
    return this.api.boletimByAluno(idAluno);
  }
}
