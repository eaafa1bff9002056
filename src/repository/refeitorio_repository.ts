import { ApiProvider } from '../data/provider';
import type { Outcome } from '../model/outcome';
import type { RefeitorioModel } from '../model/refeitorio_model';

export class RefeitorioRepository {
  private readonly api = new ApiProvider();

  listarRefeitorioByAluno(idAluno: string): Promise<Outcome<RefeitorioModel>> {
    return this.api.listarRefeitorioByAluno(idAluno);
  }

  filtrRefeitorioByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<RefeitorioModel>> {
    return this.api.filtrRefeitorioByDate(idAluno, fim, inicio);
  }
}
