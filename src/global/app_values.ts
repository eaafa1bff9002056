import type { Objeto as Aluno } from '../model/listar_aluno_model';
import { ValueStore } from './value_store';

/** The session snapshot of the start sequence; not persisted. */
export const appValues: { startupToken: string | null } = { startupToken: '' };

/** The school-mode flag: true for a school's account; false or none for a guardian's. */
export const isColegioGlobal = new ValueStore<boolean | null>(false);

/** The selected pupil: the id and the record are one value, so they never disagree. */
export interface AlunoSelecionado {
  readonly idAluno: string;
  readonly aluno: Aluno | null;
}

/** None selected yet: the id is the empty text. */
export const NENHUM_ALUNO: AlunoSelecionado = { idAluno: '', aluno: null };

/** Written only by `selecionarAluno`; it keeps its value until another pupil is chosen (logout included). */
export const alunoSelecionado = new ValueStore<AlunoSelecionado>(NENHUM_ALUNO);

/** Makes the pupil the selected one: what the pupil list does when an active pupil is tapped. */
export function selecionarAluno(aluno: Aluno): void {
  alunoSelecionado.set({ idAluno: aluno.idAluno ?? '', aluno });
}

/** The selected pupil's id, as a request for that pupil reads it when it goes out. */
export function idAlunoSelecionado(): string {
  return alunoSelecionado.get().idAluno;
}

/** The news feed's index, the first area of a run. */
export const NEWS_INDEX = 2;

/** The main shell's current area (0..4); it outlives the shell. Written only by `areaSwitchHook`. */
export const currentAreaIndex = new ValueStore<number>(NEWS_INDEX);

/** Switches the main shell to an area; the current one again changes nothing. */
export function areaSwitchHook(index: number): void {
  currentAreaIndex.set(index);
}
