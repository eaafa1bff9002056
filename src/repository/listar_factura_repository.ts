import { ApiProvider } from '../data/provider';
import type { ListarFaturaModel } from '../model/listar_fatura_model';

export class ListarFaturaByAlunoRepository {
  private readonly api = new ApiProvider();

  listarFaturaByAluno(): Promise<ListarFaturaModel> {
    return this.api.listarFaturaByAluno();
  }

  filtraFaturaByDate(fim: string, inicio: string): Promise<ListarFaturaModel> {
    return this.api.filtraFaturaByDate(fim, inicio);
  }
}
