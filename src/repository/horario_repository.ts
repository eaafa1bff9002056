import { ApiProvider } from '../data/provider';
import type { HorarioModel } from '../model/horario_model';
import type { Outcome } from '../model/outcome';

export class HorarioRepository {
  private readonly api = new ApiProvider();

  horarioByAluno(idAluno: string): Promise<Outcome<HorarioModel>> {
    return this.api.horarioByAluno(idAluno);
  }
}
