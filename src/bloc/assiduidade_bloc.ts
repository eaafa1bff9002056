import { appValues } from '../global/app_values';
import { Subject } from '../global/stream';
import type { AssiduidadeModel } from '../model/assiduidade_model';
import { AssiduidadeRepository } from '../repository/assiduidade_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';

export class AsseduidadeBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new AssiduidadeRepository();

  /** The last successful answer, and the pupil it was loaded for. */
  assiduidadeModel: AssiduidadeModel | null = null;
  private assiduidadeAluno: string | null = null;

  readonly outAsseduidade = new Subject<AssiduidadeModel>();

  asseduidadeByAluno(): Promise<void> {
    const idAluno = appValues.idAlunoSelecionado;
    return guarded(
      this.session,
      () => this.repository.listarRefeitorioByAluno(),
      (answer) => {
        this.assiduidadeModel = answer;
        this.assiduidadeAluno = idAluno;
        this.outAsseduidade.next(answer);
      },
    );
  }

  /** The stored answer when it was loaded for this pupil: another pupil's is never shown as theirs. */
  assiduidadeModelDe(idAluno: string): AssiduidadeModel | null {
    return this.assiduidadeAluno === idAluno ? this.assiduidadeModel : null;
  }

  dispose(): void {
    this.outAsseduidade.complete();
  }
}
