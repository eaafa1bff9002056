import type { Objeto as Aluno } from '../model/listar_aluno_model';

/** Process-wide values shared by the screens; none of them is persisted. */
export const appValues: {
  startupToken: string | null;
  isColegioGlobal: boolean | null;
  idAlunoSelecionado: string;
  alunoSelecionado: Aluno | null;
  areaSwitchHook: ((index: number) => void) | null;
  currentAreaIndex: number;
} = {
  startupToken: '',
  isColegioGlobal: false,
  idAlunoSelecionado: '',
  alunoSelecionado: null,
  areaSwitchHook: null,
  currentAreaIndex: 2,
};
