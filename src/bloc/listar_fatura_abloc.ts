import { Subject } from '../global/stream';
import type { ListarFaturaModel } from '../model/listar_fatura_model';
import { ListarFaturaByAlunoRepository } from '../repository/listar_factura_repository';
import { PupilLoads } from './pupil_loads';

/** The selected pupil's invoices and credit notes, with the amount still to pay. */
export class ListarFaturaByAlunoBloc {
  private readonly repository = new ListarFaturaByAlunoRepository();
  private readonly loads = new PupilLoads<ListarFaturaModel>((answer) => this.outFatura.next(answer));

  /** How old the data shown is. */
  readonly freshness = this.loads.stamp.freshness;
  /** The period the list shown is narrowed to, if any. */
  readonly periodo = this.loads.periodo.store;

  readonly outFatura = new Subject<ListarFaturaModel>();

  /** The last good list for the selected pupil. */
  get listarFaturaModel(): ListarFaturaModel | null {
    return this.loads.current;
  }

  listarFaturaByAluno(): Promise<void> {
    return this.loads.load((idAluno) => this.repository.listarFaturaByAluno(idAluno), {
      kept: (idAluno) => this.repository.kept(idAluno),
    });
  }

  /** Dates as "yyyy-MM-dd", the end first; the period's answer replaces the whole list. */
  filtraFaturaByDate(fim: string, inicio: string): Promise<void> {
    return this.loads.load((idAluno) => this.repository.filtraFaturaByDate(idAluno, fim, inicio), {
      tellUnreached: true,
      periodo: { inicio, fim },
    });
  }

  dispose(): void {
    this.outFatura.complete();
  }
}
