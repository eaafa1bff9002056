import { ApiProvider } from '../data/provider';
import type { HorarioModel } from '../model/horario_model';

export class HorarioRepository {
  private readonly api = new ApiProvider();

  horarioByAluno(): Promise<HorarioModel> {
    return this.api.horarioByAluno();
  }
}
