import { Subject } from '../global/stream';
import { Objeto, type TorniqueteModel } from '../model/torniquete_model';
import { TorniqueteRepository } from '../repository/torniquete_repository';
import { PupilLoads } from './pupil_loads';

/** The selected pupil's turnstile passages and, from the full list, the pupil's access status. */
export class TorniqueteBloc {
  private readonly repository = new TorniqueteRepository();
  private readonly loads = new PupilLoads<TorniqueteModel>((answer) => this.outTorniquete.next(answer));

  /** How old the data shown is. */
  readonly freshness = this.loads.stamp.freshness;
  /** The period the list shown is narrowed to, if any. */
  readonly periodo = this.loads.periodo.store;

  readonly outTorniquete = new Subject<TorniqueteModel>();
  readonly outrAcessStatus = new Subject<Objeto>();

  /** The last good list for the selected pupil. */
  get torniqueteModel(): TorniqueteModel | null {
    return this.loads.current;
  }

  listarTorniqueteByAluno(): Promise<void> {
    return this.loads.load((idAluno) => this.repository.listarTorniqueteByAluno(idAluno), {
      publish: (answer) => {
        this.outTorniquete.next(answer);
        this.getAccesStatus(answer);
      },
      kept: (idAluno) => this.repository.kept(idAluno),
    });
  }

  /** A period's passages; the access status stays that of the last full list. */
  filtroTorniqueteByDate(fim: string, inicio: string): Promise<void> {
    return this.loads.load((idAluno) => this.repository.filtroTorniqueteByDate(idAluno, fim, inicio), {
      tellUnreached: true,
      periodo: { inicio, fim },
    });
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
