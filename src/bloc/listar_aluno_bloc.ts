import { Subject } from '../global/stream';
import type { FiltroAluno } from '../data/provider';
import type { GetCiclosModel } from '../model/get_ciclos_model';
import type { ListaAlunoModel, Objeto } from '../model/listar_aluno_model';
import { ListarAlunoRepository } from '../repository/listar_aluno_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded } from './guard';
import { mark } from '../global/perf_marks';

/** Name order: lower-cased names compared by code units; a pupil without a name is "null". */
export function compareAlunos(a: Objeto, b: Objeto): number {
  const x = (a.nome ?? 'null').toLowerCase();
  const y = (b.nome ?? 'null').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

export class ListarAlunoBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new ListarAlunoRepository();

  listaAlunoModel: ListaAlunoModel | null = null;
  getCiclosModel: GetCiclosModel | null = null;
  getClassesModel: GetCiclosModel | null = null;
  getTurmasModel: GetCiclosModel | null = null;

  readonly outAlunos = new Subject<ListaAlunoModel>();
  readonly outClasses = new Subject<GetCiclosModel>();
  readonly outTurmas = new Subject<GetCiclosModel>();

  private readonly keepList = (answer: ListaAlunoModel): void => {
    mark('pupils-received');
    answer.objeto.sort(compareAlunos);
    this.listaAlunoModel = answer;
    this.outAlunos.next(answer);
  };

  listarAluno(): Promise<void> {
    return guarded(this.session, () => this.repository.listarAluno(), this.keepList);
  }

  filtroAluno({ aluno, ciclo, classe, turma }: FiltroAluno = {}): Promise<void> {
    return guarded(this.session, () => this.repository.filtroAluno(aluno, ciclo, classe, turma), this.keepList);
  }

  getCiclos(): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.getCiclos(),
      (answer) => {
        this.getCiclosModel = answer;
      },
    );
  }

  getClasses(ciclo: string): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.getClasses(ciclo),
      (answer) => {
        this.getClassesModel = answer;
        this.outClasses.next(answer);
      },
    );
  }

  getTurmas(classe: string, ciclo: string): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.getTurmas(classe, ciclo),
      (answer) => {
        this.getTurmasModel = answer;
        this.outTurmas.next(answer);
      },
    );
  }

  dispose(): void {
    this.outAlunos.complete();
    this.outClasses.complete();
    this.outTurmas.complete();
  }
}
