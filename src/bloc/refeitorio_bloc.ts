import { Subject } from '../global/stream';
import type { RefeitorioModel } from '../model/refeitorio_model';
import { RefeitorioRepository } from '../repository/refeitorio_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

/** The selected pupil's cafeteria passages. */
export class RefeitorioBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new RefeitorioRepository();
  private readonly kept = new PupilAnswer<RefeitorioModel>();

  readonly outTRefeitorio = new Subject<RefeitorioModel>();

  /** The last good list for the selected pupil. */
  get refeitorioModel(): RefeitorioModel | null {
    return this.kept.current;
  }

  private readonly keep = (answer: RefeitorioModel, idAluno: string): void => {
    this.kept.keep(answer, idAluno);
    this.outTRefeitorio.next(answer);
  };

  listarRefeitorioByAluno(): Promise<void> {
    return guardedByAluno(this.session, () => this.repository.listarRefeitorioByAluno(), this.keep);
  }

  filtrRefeitorioByDate(fim: string, inicio: string): Promise<void> {
    return guardedByAluno(this.session, () => this.repository.filtrRefeitorioByDate(fim, inicio), this.keep);
  }

  dispose(): void {
    this.outTRefeitorio.complete();
  }
}
