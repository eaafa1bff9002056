import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { HorarioModel } from '../model/horario_model';
import type { Outcome } from '../model/outcome';

export class HorarioRepository {
  private readonly api = new ApiProvider();

  /** The full list kept on the device for the pupil, shown while a fresh one loads. */
  kept(idAluno: string): Promise<Kept<HorarioModel> | null> {
    return this.api.keptHorario(idAluno);
  }

  horarioByAluno(idAluno: string): Promise<Outcome<HorarioModel>> {
    return this.api.horarioByAluno(idAluno);
  }
}
