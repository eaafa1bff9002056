import { appValues } from '../global/app_values';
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

  /** The pupil each answer was loaded for: a late answer for another pupil must not pass as this one's. */
  private readonly alunoDe = new WeakMap<HorarioModel, string>();

  horarioByAluno(): Promise<void> {
    const idAluno = appValues.idAlunoSelecionado;
    return guarded(
      this.session,
      () => this.repository.horarioByAluno(),
      (answer) => {
        this.horarioModel = answer;
        this.alunoDe.set(answer, idAluno);
        this.outHorario.next(answer);
      },
    );
  }

  /** `answer` when it was loaded for the pupil `idAluno`, otherwise nothing. */
  horarioDoAluno(answer: HorarioModel | undefined, idAluno: string): HorarioModel | undefined {
    return answer !== undefined && this.alunoDe.get(answer) === idAluno ? answer : undefined;
  }

  dispose(): void {
    this.outHorario.complete();
  }
}
