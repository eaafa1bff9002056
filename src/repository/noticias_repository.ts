import { ApiProvider } from '../data/provider';
import type { NoticiasModel } from '../model/noticias_model';

export class NoticiasRepository {
  private readonly api = new ApiProvider();

  noticiasListarByAluno(): Promise<NoticiasModel> {
    return this.api.noticiasListarByAluno();
  }
}
