import { Subject } from '../global/stream';
import type { AssiduidadeModel } from '../model/assiduidade_model';
import { AssiduidadeRepository } from '../repository/assiduidade_repository';
import { PupilLoads } from './pupil_loads';

export class AsseduidadeBloc {
  private readonly repository = new AssiduidadeRepository();
  private readonly loads = new PupilLoads<AssiduidadeModel>((answer) => this.outAsseduidade.next(answer));

  /** How old the data shown is. */
  readonly freshness = this.loads.stamp.freshness;

  readonly outAsseduidade = new Subject<AssiduidadeModel>();

  /** The last successful answer for the selected pupil: another pupil's is never shown as theirs. */
  get assiduidadeModel(): AssiduidadeModel | null {
    return this.loads.current;
  }

  asseduidadeByAluno(): Promise<void> {
    return this.loads.load((idAluno) => this.repository.listarRefeitorioByAluno(idAluno), {
      kept: (idAluno) => this.repository.kept(idAluno),
    });
  }

  dispose(): void {
    this.outAsseduidade.complete();
  }
}
