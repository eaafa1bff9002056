import { appValues } from '../global/app_values';
import { Subject } from '../global/stream';
import type { BoletimModel } from '../model/boletim_model';
import { BoletimRepository } from '../repository/boletim_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

export class BoletimBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new BoletimRepository();

  /** The last successful answer. */
  boletimModel: BoletimModel | null = null;

  readonly outBoletim = new Subject<BoletimModel>();

  /** The pupil each answer was loaded for: a late answer for another pupil must not pass as this one's. */
  private readonly alunoDe = new WeakMap<BoletimModel, string>();

  boletimByAluno(): Promise<void> {
    const idAluno = appValues.idAlunoSelecionado;
    return guarded(
      this.session,
      () => this.repository.boletimByAluno(),
      (answer) => {
        this.boletimModel = answer;
        this.alunoDe.set(answer, idAluno);
        this.outBoletim.next(answer);
      },
    );
  }

  /** `answer` when it was loaded for the pupil `idAluno`, otherwise nothing. */
  boletimDoAluno(answer: BoletimModel | undefined, idAluno: string): BoletimModel | undefined {
    return answer !== undefined && this.alunoDe.get(answer) === idAluno ? answer : undefined;
  }

  dispose(): void {
    this.outBoletim.complete();
  }
}
