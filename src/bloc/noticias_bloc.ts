import { Subject } from '../global/stream';
import type { NoticiasModel } from '../model/noticias_model';
import { NoticiasRepository } from '../repository/noticias_repository';
import { PupilLoads } from './pupil_loads';

export class NoticiasBloc {
  private readonly repository = new NoticiasRepository();
  // A refused load republishes what is kept, so the feed rebuilds from the previous answer (or none).
  private readonly loads = new PupilLoads<NoticiasModel>(
    (answer) => this.outNoticias.next(answer),
    () => this.outNoticias.next(this.noticiasModel),
  );

  /** How old the data shown is. */
  readonly freshness = this.loads.stamp.freshness;

  /** Publishes the kept answer after every completed load. */
  readonly outNoticias = new Subject<NoticiasModel | null>();

  /** The last answer that succeeded for the selected pupil; null until one did. */
  get noticiasModel(): NoticiasModel | null {
    return this.loads.current;
  }

  listarNoticias(): Promise<void> {
    return this.loads.load((idAluno) => this.repository.noticiasListarByAluno(idAluno), {
      kept: (idAluno) => this.repository.kept(idAluno),
    });
  }

  dispose(): void {
    this.outNoticias.complete();
  }
}
