import { ApiProvider } from '../data/provider';
import type { Outcome } from '../model/outcome';
import type { TorniqueteModel } from '../model/torniquete_model';

export class TorniqueteRepository {
  private readonly api = new ApiProvider();

  listarTorniqueteByAluno(idAluno: string): Promise<Outcome<TorniqueteModel>> {
    return this.api.listarTorniqueteByAluno(idAluno);
  }

  filtroTorniqueteByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<TorniqueteModel>> {
    return this.api.filtroTorniqueteByDate(idAluno, fim, inicio);
  }
}
