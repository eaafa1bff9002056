// Attendance and report cards: the fixture pupils' terms and failed subjects, the qualitative
// scale of the primary classes, and the teachers' remarks.
import { FIXTURE } from '../fixture';

/** The terms with an attendance record, where a fixture pupil's differ from everyone's. */
export const ATTENDANCE_TERMS = [1, 2];
export const FIXTURE_ATTENDANCE_TERMS: Record<string, number[]> = {
  [FIXTURE.pupils.primario.id]: [1, 2, 3],
  [FIXTURE.pupils.ciclo1.id]: [1, 3],
  [FIXTURE.pupils.inactivo.id]: [1],
};

/** The subjects (by position in the cycle's list) a fixture pupil fails; the others' are drawn. */
export const FIXTURE_FAILING: Record<string, number[]> = {
  [FIXTURE.pupils.primario.id]: [],
  [FIXTURE.pupils.ciclo1.id]: [2],
  [FIXTURE.pupils.inactivo.id]: [1, 2, 4],
  [FIXTURE.searchPupil.id]: [],
};

/**
 * A fixture pupil whose last subject's term mark is not released yet ("-"), and the term: the
 * report card then has a term with a mark missing.
 */
export const FIXTURE_PENDING_TERM: Record<string, number> = { [FIXTURE.pupils.ciclo1.id]: 3 };
export const PENDING_MARK = '-';

/** The primary classes' words for a mark out of 10: the first whose minimum the mark reaches. */
export const QUALITATIVE: [min: number, word: string][] = [
  [10, 'Excelente'],
  [9, 'Muito Bom'],
  [7, 'Bom'],
  [5, 'Suficiente'],
  [0, 'Insuficiente'],
];

// A report line starts with every mark empty; each kind of report fills its own columns.
export const NO_MARKS = {
  mac: null,
  npp: null,
  npt: null,
  mt: null,
  fi: null,
  fj: null,
  mac_q: null,
  npp_q: null,
  npt_q: null,
  mt_q: null,
  mt1: null,
  mt2: null,
  mt3: null,
  mfd: null,
  mf: null,
  ne: null,
  ner: null,
  nep: null,
  situacao: null,
  obs: null,
} as const;

/** The remark of a term report, in turn. */
export const OBS = [
  'Aluno(a) empenhado(a) e participativo(a). Continue assim!',
  'Deve melhorar a concentração nas aulas e a realização dos trabalhos de casa.',
  'Bom comportamento. Precisa de reforçar o estudo de Matemática.',
  'Progresso notável ao longo do trimestre.',
];

/** The remark of the final report. */
export const FINAL_OBS = { passed: 'Parabéns pelo aproveitamento.', other: 'Deve frequentar as aulas de recuperação.' };
