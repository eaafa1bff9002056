import { Subject } from '../global/stream';
import type { RefeitorioModel } from '../model/refeitorio_model';
import { RefeitorioRepository } from '../repository/refeitorio_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

/** The selected pupil's cafeteria passages. */
export class RefeitorioBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new RefeitorioRepository();

  refeitorioModel: RefeitorioModel | null = null;

  readonly outTRefeitorio = new Subject<RefeitorioModel>();

  private readonly keep = (answer: RefeitorioModel): void => {
    this.refeitorioModel = answer;
    this.outTRefeitorio.next(answer);
  };

  listarRefeitorioByAluno(): Promise<void> {
    return guarded(this.session, () => this.repository.listarRefeitorioByAluno(), this.keep);
  }

  filtrRefeitorioByDate(fim: string, inicio: string): Promise<void> {
    return guarded(this.session, () => this.repository.filtrRefeitorioByDate(fim, inicio), this.keep);
  }

  dispose(): void {
    this.outTRefeitorio.complete();
  }
}
