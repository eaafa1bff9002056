import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { Outcome } from '../model/outcome';
import type { TorniqueteModel } from '../model/torniquete_model';

export class TorniqueteRepository {
  private readonly api = new ApiProvider();

  /** The full list kept on the device for the pupil, shown while a fresh one loads. */
  kept(idAluno: string): Promise<Kept<TorniqueteModel> | null> {
    return this.api.keptTorniquete(idAluno);
  }

  listarTorniqueteByAluno(idAluno: string): Promise<Outcome<TorniqueteModel>> {
    return this.api.listarTorniqueteByAluno(idAluno);
  }

  filtroTorniqueteByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<TorniqueteModel>> {
    return this.api.filtroTorniqueteByDate(idAluno, fim, inicio);
  }
}
