import { Subject } from '../global/stream';
import type { HorarioModel } from '../model/horario_model';
import { HorarioRepository } from '../repository/horario_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

export class HorarioBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new HorarioRepository();
  private readonly kept = new PupilAnswer<HorarioModel>();

  readonly outHorario = new Subject<HorarioModel>();

  /** The last successful answer for the selected pupil. */
  get horarioModel(): HorarioModel | null {
    return this.kept.current;
  }

  horarioByAluno(): Promise<void> {
    return guardedByAluno(
      this.session,
      () => this.repository.horarioByAluno(),
      (answer, idAluno) => {
        this.kept.keep(answer, idAluno);
        this.outHorario.next(answer);
      },
    );
  }

  dispose(): void {
    this.outHorario.complete();
  }
}
