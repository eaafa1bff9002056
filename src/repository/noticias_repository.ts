import { ApiProvider } from '../data/provider';
import type { NoticiasModel } from '../model/noticias_model';
import type { Outcome } from '../model/outcome';

export class NoticiasRepository {
  private readonly api = new ApiProvider();

  noticiasListarByAluno(idAluno: string): Promise<Outcome<NoticiasModel>> {
    return this.api.noticiasListarByAluno(idAluno);
  }
}
