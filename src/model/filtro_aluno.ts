/** The values a school narrows its pupil list by; any of them may be left out. */
export interface FiltroAluno {
  aluno?: string;
  ciclo?: string;
  classe?: string;
  turma?: string;
}
