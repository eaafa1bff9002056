import { ApiProvider } from '../data/provider';
import type { GetCiclosModel } from '../model/get_ciclos_model';
import type { ListaAlunoModel } from '../model/listar_aluno_model';

export class ListarAlunoRepository {
  private readonly api = new ApiProvider();

  listarAluno(): Promise<ListaAlunoModel> {
    return this.api.alnosByEncarregados();
  }

  filtroAluno(aluno?: string, ciclo?: string, classe?: string, turma?: string): Promise<ListaAlunoModel> {
    return this.api.filtroAluno(aluno, ciclo, classe, turma);
  }

  getCiclos(): Promise<GetCiclosModel> {
    return this.api.getCiclos();
  }

  getClasses(ciclo: string): Promise<GetCiclosModel> {
    return this.api.getClasses(ciclo);
  }

  getTurmas(classe: string, ciclo: string): Promise<GetCiclosModel> {
    return this.api.getTurmas(classe, ciclo);
  }
}
