import type { Objeto as Aluno } from '../model/listar_aluno_model';
import { ValueStore } from './value_store';

/** Process-wide values shared by the screens; none of them is persisted. */
export const appValues: {
  startupToken: string | null;
  idAlunoSelecionado: string;
  alunoSelecionado: Aluno | null;
  areaSwitchHook: ((index: number) => void) | null;
  currentAreaIndex: number;
} = {
  startupToken: '',
  idAlunoSelecionado: '',
  alunoSelecionado: null,
  areaSwitchHook: null,
  currentAreaIndex: 2,
};

/** The school-mode flag: true for a school's account; false or none for a guardian's. */
export const isColegioGlobal = new ValueStore<boolean | null>(false);
