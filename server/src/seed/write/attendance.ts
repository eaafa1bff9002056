// Absences per term, justified and unjustified; the weaker pupils miss more.
import type { SeedContext } from '../context';
import { ATTENDANCE_TERMS, FIXTURE_ATTENDANCE_TERMS } from '../tables/pedagogical';
import type { AlunoDef } from './pupils';

export function writeAttendance({ ins, rng, cal }: SeedContext, alunos: AlunoDef[]): void {
  for (const a of alunos) {
    for (const t of FIXTURE_ATTENDANCE_TERMS[a.id] ?? ATTENDANCE_TERMS) {
      const justificadas = rng.int(0, 4);
      // Talent shifts the draw, and the result is cut off at 0. At talent 0.2 the shift is
      // round(2.4) = 2, giving 0 to 5; at 0.9 it is 0, giving 0 to 3.
      const injustificadas = Math.max(0, rng.int(-2, 3) + Math.round((1 - a.talent) * 3));
      ins.assiduidade.run(a.id, cal.anoLectivo, t, justificadas, injustificadas);
    }
  }
}
