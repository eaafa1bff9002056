import { Subject } from '../global/stream';
import type { NoticiasModel } from '../model/noticias_model';
import { NoticiasRepository } from '../repository/noticias_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

export class NoticiasBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new NoticiasRepository();

  /** The last answer that succeeded; null until one did. */
  noticiasModel: NoticiasModel | null = null;

  /** Publishes the kept answer after every completed load, so a failed one republishes the previous. */
  readonly outNoticias = new Subject<NoticiasModel | null>();

  listarNoticias(): Promise<void> {
    return guarded<NoticiasModel>(
      this.session,
      async () => {
        const answer = await this.repository.noticiasListarByAluno();
        if (answer.exito !== true) this.outNoticias.next(this.noticiasModel);
        return answer;
      },
      (answer) => {
        this.noticiasModel = answer;
        this.outNoticias.next(answer);
      },
    );
  }

  dispose(): void {
    this.outNoticias.complete();
  }
}
