import { Subject } from '../global/stream';
import type { HorarioModel } from '../model/horario_model';
import { HorarioRepository } from '../repository/horario_repository';
import { PupilLoads } from './pupil_loads';

export class HorarioBloc {
  private readonly repository = new HorarioRepository();
  private readonly loads = new PupilLoads<HorarioModel>((answer) => this.outHorario.next(answer));

  /** How old the data shown is. */
  readonly freshness = this.loads.stamp.freshness;

  readonly outHorario = new Subject<HorarioModel>();

  /** The last successful answer for the selected pupil: another pupil's is never shown as theirs. */
  get horarioModel(): HorarioModel | null {
    return this.loads.current;
  }

  horarioByAluno(): Promise<void> {
    return this.loads.load((idAluno) => this.repository.horarioByAluno(idAluno), {
      kept: (idAluno) => this.repository.kept(idAluno),
    });
  }

  dispose(): void {
    this.outHorario.complete();
  }
}
