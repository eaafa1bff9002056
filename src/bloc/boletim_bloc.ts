import { Subject } from '../global/stream';
import type { BoletimModel } from '../model/boletim_model';
import { BoletimRepository } from '../repository/boletim_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

export class BoletimBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new BoletimRepository();
  private readonly kept = new PupilAnswer<BoletimModel>();

  readonly outBoletim = new Subject<BoletimModel>();

  /** The last successful answer for the selected pupil. */
  get boletimModel(): BoletimModel | null {
    return this.kept.current;
  }

  boletimByAluno(): Promise<void> {
    return guardedByAluno(
      this.session,
      () => this.repository.boletimByAluno(),
      (answer, idAluno) => {
        this.kept.keep(answer, idAluno);
        this.outBoletim.next(answer);
      },
    );
  }

  dispose(): void {
    this.outBoletim.complete();
  }
}
