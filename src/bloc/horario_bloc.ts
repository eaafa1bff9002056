import { Subject } from '../global/stream';
import type { HorarioModel } from '../model/horario_model';
import { HorarioRepository } from '../repository/horario_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

export class HorarioBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new HorarioRepository();

  /** The last successful answer. */
  horarioModel: HorarioModel | null = null;

  readonly outHorario = new Subject<HorarioModel>();

  horarioByAluno(): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.horarioByAluno(),
      (answer) => {
        this.horarioModel = answer;
        this.outHorario.next(answer);
      },
    );
  }

  dispose(): void {
    this.outHorario.complete();
  }
}
