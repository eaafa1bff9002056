/*
 * Gives callers the pupil list, whole or filtered, and the names that narrow it down. The names
 * form a chain: cycles need nothing, grades need a cycle, and classes need both a grade and its
 * cycle.
 */
import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { GetCiclosModel } from '../model/get_ciclos_model';
import type { ListaAlunoModel } from '../model/listar_aluno_model';
import type { Outcome } from '../model/outcome';

export class ListarAlunoRepository {
  private readonly api = new ApiProvider();

  /** The pupil list kept on the device, shown while a fresh one loads. */
  kept(): Promise<Kept<ListaAlunoModel> | null> {
    return this.api.keptAlunos();
  }

  listarAluno(): Promise<Outcome<ListaAlunoModel>> {
    return this.api.alnosByEncarregados();
  }

  /**
   * An omitted filter reaches the provider as undefined.
   */
  filtroAluno(aluno?: string, ciclo?: string, classe?: string, turma?: string): Promise<Outcome<ListaAlunoModel>> {
    return this.api.filtroAluno(aluno, ciclo, classe, turma);
  }

  getCiclos(): Promise<Outcome<GetCiclosModel>> {
    return this.api.getCiclos();
  }

  getClasses(ciclo: string): Promise<Outcome<GetCiclosModel>> {
    return this.api.getClasses(ciclo);
  }

  /**
   * The grade comes before the cycle; both are strings, so the compiler will not notice a swap.
   */
  getTurmas(classe: string, ciclo: string): Promise<Outcome<GetCiclosModel>> {
    return this.api.getTurmas(classe, ciclo);
  }
}
