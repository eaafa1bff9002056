import { Subject } from '../global/stream';
import type { ListarFaturaModel } from '../model/listar_fatura_model';
import { ListarFaturaByAlunoRepository } from '../repository/listar_factura_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

/** The selected pupil's invoices and credit notes, with the amount still to pay. */
export class ListarFaturaByAlunoBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new ListarFaturaByAlunoRepository();

  listarFaturaModel: ListarFaturaModel | null = null;

  readonly outFatura = new Subject<ListarFaturaModel>();

  private readonly keep = (answer: ListarFaturaModel): void => {
    this.listarFaturaModel = answer;
    this.outFatura.next(answer);
  };

  listarFaturaByAluno(): Promise<void> {
    return guarded(this.session, () => this.repository.listarFaturaByAluno(), this.keep);
  }

  /** Dates as "yyyy-MM-dd", the end first; the period's answer replaces the whole list. */
  filtraFaturaByDate(fim: string, inicio: string): Promise<void> {
    return guarded(this.session, () => this.repository.filtraFaturaByDate(fim, inicio), this.keep);
  }

  dispose(): void {
    this.outFatura.complete();
  }
}
