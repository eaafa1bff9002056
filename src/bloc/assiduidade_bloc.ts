import { Subject } from '../global/stream';
import type { AssiduidadeModel } from '../model/assiduidade_model';
import { AssiduidadeRepository } from '../repository/assiduidade_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guardedByAluno } from './guard';
import { PupilAnswer } from './pupil_answer';

export class AsseduidadeBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new AssiduidadeRepository();
  private readonly kept = new PupilAnswer<AssiduidadeModel>();

  readonly outAsseduidade = new Subject<AssiduidadeModel>();

  /** The last successful answer for the selected pupil: another pupil's is never shown as theirs. */
  get assiduidadeModel(): AssiduidadeModel | null {
    return this.kept.current;
  }

  asseduidadeByAluno(): Promise<void> {
    return guardedByAluno(
      this.session,
      () => this.repository.listarRefeitorioByAluno(),
      (answer, idAluno) => {
        this.kept.keep(answer, idAluno);
        this.outAsseduidade.next(answer);
      },
    );
  }

  dispose(): void {
    this.outAsseduidade.complete();
  }
}
