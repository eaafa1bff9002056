import { Subject } from '../global/stream';
import type { AssiduidadeModel } from '../model/assiduidade_model';
import { AssiduidadeRepository } from '../repository/assiduidade_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

export class AsseduidadeBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new AssiduidadeRepository();

  /** The last successful answer. */
  assiduidadeModel: AssiduidadeModel | null = null;

  readonly outAsseduidade = new Subject<AssiduidadeModel>();

  asseduidadeByAluno(): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.listarRefeitorioByAluno(),
      (answer) => {
        this.assiduidadeModel = answer;
        this.outAsseduidade.next(answer);
      },
    );
  }

  dispose(): void {
    this.outAsseduidade.complete();
  }
}
