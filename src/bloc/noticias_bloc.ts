import { Subject } from '../global/stream';
import type { NoticiasModel } from '../model/noticias_model';
import { NoticiasRepository } from '../repository/noticias_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

export class NoticiasBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new NoticiasRepository();
  private readonly kept = new PupilAnswer<NoticiasModel>();

  /** Publishes the kept answer after every completed load, so a failed one republishes the previous. */
  readonly outNoticias = new Subject<NoticiasModel | null>();

  /** The last answer that succeeded for the selected pupil; null until one did. */
  get noticiasModel(): NoticiasModel | null {
    return this.kept.current;
  }

  listarNoticias(): Promise<void> {
    return guardedByAluno<NoticiasModel>(
      this.session,
      async () => {
        const answer = await this.repository.noticiasListarByAluno();
        if (answer.exito !== true) this.outNoticias.next(this.noticiasModel);
        return answer;
      },
      (answer, idAluno) => {
        this.kept.keep(answer, idAluno);
        this.outNoticias.next(answer);
      },
    );
  }

  dispose(): void {
    this.outNoticias.complete();
  }
}
