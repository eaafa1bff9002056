import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { Outcome } from '../model/outcome';
import type { RefeitorioModel } from '../model/refeitorio_model';

export class RefeitorioRepository {
  private readonly api = new ApiProvider();

  /** The full list kept on the device for the pupil, shown while a fresh one loads. */
  kept(idAluno: string): Promise<Kept<RefeitorioModel> | null> {
    return this.api.keptRefeitorio(idAluno);
  }

  listarRefeitorioByAluno(idAluno: string): Promise<Outcome<RefeitorioModel>> {
    return this.api.listarRefeitorioByAluno(idAluno);
  }

  filtrRefeitorioByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<RefeitorioModel>> {
    return this.api.filtrRefeitorioByDate(idAluno, fim, inicio);
  }
}
