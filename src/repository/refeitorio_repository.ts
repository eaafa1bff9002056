import { ApiProvider } from '../data/provider';
import type { RefeitorioModel } from '../model/refeitorio_model';

export class RefeitorioRepository {
  private readonly api = new ApiProvider();

  listarRefeitorioByAluno(): Promise<RefeitorioModel> {
    return this.api.listarRefeitorioByAluno();
  }

  filtrRefeitorioByDate(fim: string, inicio: string): Promise<RefeitorioModel> {
    return this.api.filtrRefeitorioByDate(fim, inicio);
  }
}
