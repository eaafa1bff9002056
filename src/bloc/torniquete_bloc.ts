import { Subject } from '../global/stream';
import { Objeto, type TorniqueteModel } from '../model/torniquete_model';
import { TorniqueteRepository } from '../repository/torniquete_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

/** The selected pupil's turnstile passages and, from the full list, the pupil's access status. */
export class TorniqueteBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new TorniqueteRepository();
  private readonly kept = new PupilAnswer<TorniqueteModel>();

  readonly outTorniquete = new Subject<TorniqueteModel>();
  readonly outrAcessStatus = new Subject<Objeto>();

  /** The last good list for the selected pupil. */
  get torniqueteModel(): TorniqueteModel | null {
    return this.kept.current;
  }

  private readonly keep = (answer: TorniqueteModel, idAluno: string): void => {
    this.kept.keep(answer, idAluno);
    this.outTorniquete.next(answer);
  };

  listarTorniqueteByAluno(): Promise<void> {
    return guardedByAluno(
      this.session,
      () => this.repository.listarTorniqueteByAluno(),
      (answer, idAluno) => {
        this.keep(answer, idAluno);
        this.getAccesStatus(answer);
      },
    );
  }

  /** A period's passages; the access status stays that of the last full list. */
  filtroTorniqueteByDate(fim: string, inicio: string): Promise<void> {
    return guardedByAluno(this.session, () => this.repository.filtroTorniqueteByDate(fim, inicio), this.keep);
  }

  /** Publishes the latest passage, or an exit that was not authorised when none is known. */
  getAccesStatus(model: TorniqueteModel | null | undefined): void {
    this.outrAcessStatus.next(model?.objeto?.[0] ?? Objeto.semPassagem());
  }

  dispose(): void {
    this.outTorniquete.complete();
    this.outrAcessStatus.complete();
  }
}
