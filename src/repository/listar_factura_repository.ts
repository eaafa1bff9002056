import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { ListarFaturaModel } from '../model/listar_fatura_model';
import type { Outcome } from '../model/outcome';

export class ListarFaturaByAlunoRepository {
  private readonly api = new ApiProvider();

  /** The full list kept on the device for the pupil, shown while a fresh one loads. */
  kept(idAluno: string): Promise<Kept<ListarFaturaModel> | null> {
    return this.api.keptFaturas(idAluno);
  }

  listarFaturaByAluno(idAluno: string): Promise<Outcome<ListarFaturaModel>> {
    return this.api.listarFaturaByAluno(idAluno);
  }

  filtraFaturaByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<ListarFaturaModel>> {
    return this.api.filtraFaturaByDate(idAluno, fim, inicio);
  }
}
