import { Subject } from '../global/stream';
import type { BoletimModel } from '../model/boletim_model';
import { BoletimRepository } from '../repository/boletim_repository';
import { PupilLoads } from './pupil_loads';

export class BoletimBloc {
  private readonly repository = new BoletimRepository();
  private readonly loads = new PupilLoads<BoletimModel>((answer) => this.outBoletim.next(answer));

  /** How old the data shown is. */
  readonly freshness = this.loads.stamp.freshness;

  readonly outBoletim = new Subject<BoletimModel>();

  /** The last successful answer for the selected pupil: another pupil's is never shown as theirs. */
  get boletimModel(): BoletimModel | null {
    return this.loads.current;
  }

  boletimByAluno(): Promise<void> {
    return this.loads.load((idAluno) => this.repository.boletimByAluno(idAluno), {
      kept: (idAluno) => this.repository.kept(idAluno),
    });
  }

  dispose(): void {
    this.outBoletim.complete();
  }
}
