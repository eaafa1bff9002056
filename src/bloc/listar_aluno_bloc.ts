import { Subject } from '../global/stream';
import type { FiltroAluno } from '../model/filtro_aluno';
import type { GetCiclosModel } from '../model/get_ciclos_model';
import { ListaAlunoModel, type Objeto } from '../model/listar_aluno_model';
import { succeeded, type Outcome } from '../model/outcome';
import { ListarAlunoRepository } from '../repository/listar_aluno_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { Stamp } from './freshness';
import { guarded, onSuccess } from './guard';
import { mark } from '../global/perf_marks';

const byCodeUnits = (x: string, y: string): number => (x < y ? -1 : x > y ? 1 : 0);

/**
 * The pupils in name order: lower-cased names compared by code units; a pupil without a name is
 * "null". Each name is lowered once, not at every comparison: a school sorts thousands.
 */
export function ordenarAlunos(alunos: readonly Objeto[]): Objeto[] {
  const keyed = alunos.map((aluno) => ({ aluno, key: (aluno.nome ?? 'null').toLowerCase() }));
  keyed.sort((a, b) => byCodeUnits(a.key, b.key));
  return keyed.map(({ aluno }) => aluno);
}

export class ListarAlunoBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new ListarAlunoRepository();

  private lista: ListaAlunoModel | null = null;
  private readonly stamp = new Stamp();
  private ciclos: GetCiclosModel | null = null;
  private classes: GetCiclosModel | null = null;
  private turmas: GetCiclosModel | null = null;
  private aplicado: FiltroAluno = {};

  readonly outAlunos = new Subject<ListaAlunoModel>();

  /** How old the list shown is. */
  readonly freshness = this.stamp.freshness;
  readonly outClasses = new Subject<GetCiclosModel>();
  readonly outTurmas = new Subject<GetCiclosModel>();

  // The last good answers: screens read them, only this controller changes them.
  get listaAlunoModel(): ListaAlunoModel | null {
    return this.lista;
  }

  get getCiclosModel(): GetCiclosModel | null {
    return this.ciclos;
  }

  get getClassesModel(): GetCiclosModel | null {
    return this.classes;
  }

  get getTurmasModel(): GetCiclosModel | null {
    return this.turmas;
  }

  /** The values of the last school query (none for the whole school): the filter reopens with them. */
  get filtroAplicado(): FiltroAluno {
    return this.aplicado;
  }

  /** Forgets the grade list, so that the filter shows none until the next one arrives. */
  limparClasses(): void {
    this.classes = null;
  }

  /** Publishes the answer with its pupils in name order: the decoded answer itself is never reordered. */
  private show(answer: ListaAlunoModel): void {
    const sorted = new ListaAlunoModel(answer.exito, answer.mensagem, ordenarAlunos(answer.objeto));
    this.lista = sorted;
    this.outAlunos.next(sorted);
  }

  private readonly settleList = (outcome: Outcome<ListaAlunoModel>): void => {
    const answer = succeeded(outcome);
    if (answer === null) {
      this.stamp.failed(outcome.kind === 'transport');
      return;
    }
    mark('pupils-received');
    this.stamp.answered('');
    this.show(answer);
  };

  /** The list kept on the device, shown at once unless a list is shown already. */
  private async showKept(): Promise<void> {
    const kept = await this.repository.kept();
    if (kept === null || this.lista !== null) return;
    this.stamp.keptShown('', kept.at);
    this.show(kept.answer);
  }

  listarAluno(): Promise<void> {
    this.stamp.started('');
    if (this.lista === null) void this.showKept();
    return guarded(this.session, () => this.repository.listarAluno(), this.settleList);
  }

  filtroAluno({ aluno, ciclo, classe, turma }: FiltroAluno = {}): Promise<void> {
    const whole = aluno === undefined && ciclo === undefined && classe === undefined && turma === undefined;
    this.aplicado = { aluno, ciclo, classe, turma };
    this.stamp.started('');
    if (whole && this.lista === null) void this.showKept();
    return guarded(this.session, () => this.repository.filtroAluno(aluno, ciclo, classe, turma), this.settleList);
  }

  getCiclos(): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.getCiclos(),
      onSuccess((answer) => {
        this.ciclos = answer;
      }),
    );
  }

  getClasses(ciclo: string): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.getClasses(ciclo),
      onSuccess((answer) => {
        this.classes = answer;
        this.outClasses.next(answer);
      }),
    );
  }

  getTurmas(classe: string, ciclo: string): Promise<void> {
    return guarded(
      this.session,
      () => this.repository.getTurmas(classe, ciclo),
      onSuccess((answer) => {
        this.turmas = answer;
        this.outTurmas.next(answer);
      }),
    );
  }

  dispose(): void {
    this.outAlunos.complete();
    this.outClasses.complete();
    this.outTurmas.complete();
  }
}
