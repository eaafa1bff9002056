import { Subject } from '../global/stream';
import type { RefeitorioModel } from '../model/refeitorio_model';
import { RefeitorioRepository } from '../repository/refeitorio_repository';
import { PupilLoads } from './pupil_loads';

/** The selected pupil's cafeteria passages. */
export class RefeitorioBloc {
  private readonly repository = new RefeitorioRepository();
  private readonly loads = new PupilLoads<RefeitorioModel>((answer) => this.outTRefeitorio.next(answer));

  /** How old the data shown is. */
  readonly freshness = this.loads.stamp.freshness;
  /** The period the list shown is narrowed to, if any. */
  readonly periodo = this.loads.periodo.store;

  readonly outTRefeitorio = new Subject<RefeitorioModel>();

  /** The last good list for the selected pupil. */
  get refeitorioModel(): RefeitorioModel | null {
    return this.loads.current;
  }

  listarRefeitorioByAluno(): Promise<void> {
    return this.loads.load((idAluno) => this.repository.listarRefeitorioByAluno(idAluno), {
      kept: (idAluno) => this.repository.kept(idAluno),
    });
  }

  filtrRefeitorioByDate(fim: string, inicio: string): Promise<void> {
    return this.loads.load((idAluno) => this.repository.filtrRefeitorioByDate(idAluno, fim, inicio), {
      tellUnreached: true,
      periodo: { inicio, fim },
    });
  }

  dispose(): void {
    this.outTRefeitorio.complete();
  }
}
