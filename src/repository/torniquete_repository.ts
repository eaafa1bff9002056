import { ApiProvider } from '../data/provider';
import type { TorniqueteModel } from '../model/torniquete_model';

export class TorniqueteRepository {
  private readonly api = new ApiProvider();

  listarTorniqueteByAluno(): Promise<TorniqueteModel> {
    return this.api.listarTorniqueteByAluno();
  }

  filtroTorniqueteByDate(fim: string, inicio: string): Promise<TorniqueteModel> {
    return this.api.filtroTorniqueteByDate(fim, inicio);
  }
}
