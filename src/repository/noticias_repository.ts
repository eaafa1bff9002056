import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { NoticiasModel } from '../model/noticias_model';
import type { Outcome } from '../model/outcome';

export class NoticiasRepository {
  private readonly api = new ApiProvider();

  /** The full list kept on the device for the pupil, shown while a fresh one loads. */
  kept(idAluno: string): Promise<Kept<NoticiasModel> | null> {
    return this.api.keptNoticias(idAluno);
  }

  noticiasListarByAluno(idAluno: string): Promise<Outcome<NoticiasModel>> {
    return this.api.noticiasListarByAluno(idAluno);
  }
}
