import { Subject } from '../global/stream';
import type { ListarFaturaModel } from '../model/listar_fatura_model';
import { ListarFaturaByAlunoRepository } from '../repository/listar_factura_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

/** The selected pupil's invoices and credit notes, with the amount still to pay. */
export class ListarFaturaByAlunoBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new ListarFaturaByAlunoRepository();
  private readonly kept = new PupilAnswer<ListarFaturaModel>();

  readonly outFatura = new Subject<ListarFaturaModel>();

  /** The last good list for the selected pupil. */
  get listarFaturaModel(): ListarFaturaModel | null {
    return this.kept.current;
  }

  private readonly keep = (answer: ListarFaturaModel, idAluno: string): void => {
    this.kept.keep(answer, idAluno);
    this.outFatura.next(answer);
  };

  listarFaturaByAluno(): Promise<void> {
    return guardedByAluno(this.session, () => this.repository.listarFaturaByAluno(), this.keep);
  }

  /** Dates as "yyyy-MM-dd", the end first; the period's answer replaces the whole list. */
  filtraFaturaByDate(fim: string, inicio: string): Promise<void> {
    return guardedByAluno(this.session, () => this.repository.filtraFaturaByDate(fim, inicio), this.keep);
  }

  dispose(): void {
    this.outFatura.complete();
  }
}
