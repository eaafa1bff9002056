import { Subject } from '../global/stream';
import type { RefeitorioModel } from '../model/refeitorio_model';
import { RefeitorioRepository } from '../repository/refeitorio_repository';
import { PupilLoads } from './pupil_loads';

/** The selected pupil's cafeteria passages. */
export class RefeitorioBloc {
  private readonly repository = new RefeitorioRepository();
  private readonly loads = new PupilLoads<RefeitorioModel>((answer) => this.outTRefeitorio.next(answer));

  readonly outTRefeitorio = new Subject<RefeitorioModel>();

  /** The last good list for the selected pupil. */
  get refeitorioModel(): RefeitorioModel | null {
    return this.loads.current;
  }

  listarRefeitorioByAluno(): Promise<void> {
    return this.loads.load((idAluno) => this.repository.listarRefeitorioByAluno(idAluno));
  }

  filtrRefeitorioByDate(fim: string, inicio: string): Promise<void> {
    return this.loads.load((idAluno) => this.repository.filtrRefeitorioByDate(idAluno, fim, inicio));
  }

  dispose(): void {
    this.outTRefeitorio.complete();
  }
}
