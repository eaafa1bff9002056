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

  boletimByAluno(): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.boletimByAluno(),
      (answer) => {
        this.boletimModel = answer;
        this.outBoletim.next(answer);
      },
    );
  }

  dispose(): void {
    this.outBoletim.complete();
  }
}
