// Classes, subjects, timetables and teachers.
import { COLEGIO_ID } from '../fixture';
import type { SeedContext } from '../context';
import { serial } from '../serial';
import { CICLOS, type CicloDef, TEACHERS } from '../tables/school';

/**
 * A class with the cycle it belongs to. Pupils hold this very object and fillClasses counts them
 * with ===, so a copy of it would count as an empty class.
 */
export interface TurmaDef {
  id: string;
  nome: string;
  ciclo: CicloDef;
  classeNum: number;
  classe: string;
  letra: string;
  cicloOrdem: number;
  turno: string;
}

export interface Classes {
  /**
   * In the order of CICLOS, grade by grade, A before B; the position is the `ti` the writers below
   * take.
   */
  turmas: TurmaDef[];
  /** Subject name → id. */
  disciplinaIds: Map<string, string>;
}

export function writeClasses(seed: SeedContext): Classes {
  const turmas = classesOfTheSchool();
  const disciplinaIds = writeSubjects(seed);
  // Shared by all classes, so teacher ids run on across them.
  const professorId = serial('PR', 4);
  turmas.forEach((t, ti) => {
    // The class row goes first, since the timetable and teacher rows carry its id.
    writeClass(seed, t, ti);
    writeTimetable(seed, t, ti);
    writeTeachers(seed, t, ti, professorId);
  });
  return { turmas, disciplinaIds };
}

/** Two classes (A in the morning, B in the afternoon) of every grade of every cycle. */
function classesOfTheSchool(): TurmaDef[] {
  const turmaId = serial('TU', 2);
  return CICLOS.flatMap((ciclo, ci) =>
    ciclo.classes.flatMap((n) =>
      ['A', 'B'].map((letra) => ({
        id: turmaId(),
        nome: `${n}ª ${letra}`,
        ciclo,
        classeNum: n,
        classe: `${n}ª Classe`,
        letra,
        cicloOrdem: ci,
        turno: letra === 'A' ? 'Manhã' : 'Tarde',
      })),
    ),
  );
}

/** Each subject once, however many cycles teach it. */
function writeSubjects({ ins }: SeedContext): Map<string, string> {
  const ids = new Map<string, string>();
  const disciplinaId = serial('DS', 2);
  // The Set keeps the first appearance of each name, so ids follow the order in which the cycles
  // introduce their subjects.
  for (const d of new Set(CICLOS.flatMap((c) => c.disciplinas))) {
    const id = disciplinaId();
    ids.set(d, id);
    ins.disciplina.run(id, COLEGIO_ID, d);
  }
  return ids;
}

function writeClass({ ins, cal }: SeedContext, t: TurmaDef, ti: number): void {
  ins.turma.run(
    t.id,
    COLEGIO_ID,
    t.nome,
    cal.anoLectivo,
    t.ciclo.nome,
    t.classe,
    t.turno,
    `Sala ${ti + 1}`,
    t.cicloOrdem,
    t.classeNum,
    t.letra === 'A' ? 0 : 1,
  );
}

/** 5 days; 4 lessons (primary) or 6 lessons (secondary) of 45 minutes, a break after the third. */
function writeTimetable({ ins }: SeedContext, t: TurmaDef, ti: number): void {
  const lessons = t.ciclo.primario ? 4 : 6;
  // Minutes since midnight: 450 is 07:30, 780 is 13:00.
  const start = t.turno === 'Manhã' ? 7 * 60 + 30 : 13 * 60;
  const subj = t.ciclo.disciplinas;
  for (let dia = 0; dia < 5; dia++) {
    let minute = start;
    for (let k = 0; k < lessons; k++) {
      // Lessons start 50 minutes apart, and the fourth 20 minutes later still. In the morning they
      // start at 07:30, 08:20, 09:10 and 10:20; a sixth ends at 12:45.
      if (k === 3) minute += 20;
      // Each day goes on in the subject list where the day before stopped, and `ti` shifts the
      // start per class. The first primary class has subjects 0 to 3 on day 0, then 4, 5, 0, 1.
      const d = subj[(dia * lessons + k + ti) % subj.length]!;
      ins.horario.run(t.id, dia, k, d, hhmm(minute), hhmm(minute + 45));
      minute += 50;
    }
  }
}

/** One per subject (the primary classes have one teacher for most subjects). */
function writeTeachers({ ins }: SeedContext, t: TurmaDef, ti: number, professorId: () => string): void {
  t.ciclo.disciplinas.forEach((d, k) => {
    // In a primary class the first three subjects share the teacher at `ti`; the others are spread
    // over the list, wrapping at its end.
    const nome =
      t.ciclo.primario && k < 3 ? TEACHERS[ti % TEACHERS.length]! : TEACHERS[(ti * 3 + k * 7) % TEACHERS.length]!;
    ins.professor.run(professorId(), t.id, nome, d, k);
  });
}

/**
 * Does not wrap at midnight; the latest time asked for is 18:15, the end of a sixth afternoon
 * lesson.
 */
const hhmm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
