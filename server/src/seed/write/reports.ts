// Report cards: three term reports a year; for the secondary cycles a final report, and an exam
// report in the last grade of each cycle (9ª and 12ª Classe). Marks follow the pupil's talent,
// lower in the subjects the pupil fails.
import type { SeedContext } from '../context';
import type { Rng } from '../rng';
import {
  FINAL_OBS,
  FIXTURE_FAILING,
  FIXTURE_PENDING_TERM,
  NO_MARKS,
  OBS,
  PENDING_MARK,
  QUALITATIVE,
} from '../tables/pedagogical';
import type { AlunoDef } from './pupils';

/** A written report: its id, and its number in the school's sequence (which varies its marks). */
interface Report {
  id: string;
  seq: number;
}

interface PupilReports {
  a: AlunoDef;
  failing: Set<number>;
  disciplinaIds: Map<string, string>;
}

const TERMS = [1, 2, 3];

export function writeReports(seed: SeedContext, alunos: AlunoDef[], disciplinaIds: Map<string, string>): void {
  let seq = 0;
  for (const a of alunos) {
    const p: PupilReports = { a, failing: failingSubjects(seed.rng, a), disciplinaIds };
    let ordem = 0;
    const report = (trimestre: number | null, isFinal: boolean, isExame: boolean): Report => {
      const r = { id: `BO${String(++seq).padStart(6, '0')}`, seq };
      const primario = a.turma.ciclo.primario ? 1 : 0;
      seed.ins.boletim.run(r.id, a.id, trimestre, seed.cal.anoLectivo, +isFinal, +isExame, primario, ordem++);
      return r;
    };
    const termMarks = TERMS.map((term) => writeTermReport(seed, p, report(term, false, false), term));
    if (a.turma.ciclo.primario) continue;
    const final = writeFinalReport(seed, p, report(null, true, false), termMarks);
    if (a.turma.classeNum === 9 || a.turma.classeNum === 12) writeExamReport(seed, p, report(null, true, true), final);
  }
}

function failingSubjects(rng: Rng, a: AlunoDef): Set<number> {
  const fixed = FIXTURE_FAILING[a.id];
  if (fixed) return new Set(fixed);
  const failing = new Set<number>();
  const k = a.talent < 0.12 ? 3 : a.talent < 0.35 ? rng.int(1, 2) : 0;
  while (failing.size < k) failing.add(rng.int(0, a.turma.ciclo.disciplinas.length - 1));
  return failing;
}

const qualitative = (n: number): string => QUALITATIVE.find(([min]) => n >= min)![1];

/** The term mark as the report shows it: "-" where the fixture holds it back (the year's marks still count it). */
function shownMark(p: PupilReports, s: number, term: number, mt: number): string {
  const pending = FIXTURE_PENDING_TERM[p.a.id] === term && s === p.a.turma.ciclo.disciplinas.length - 1;
  return pending ? PENDING_MARK : String(mt);
}

/** The term's marks of each subject; returns their averages (MT). */
function writeTermReport({ ins }: SeedContext, p: PupilReports, r: Report, term: number): number[] {
  const ciclo = p.a.turma.ciclo;
  const maxMark = ciclo.primario ? 10 : 20;
  const mark = (s: number, k: number): number => {
    const base = p.failing.has(s) ? maxMark * 0.35 : maxMark * (0.55 + p.a.talent * 0.4);
    const v = Math.round(base + ((s * 7 + k * 3 + r.seq) % 5) - 2);
    return Math.max(ciclo.primario ? 3 : 5, Math.min(maxMark, v));
  };
  return ciclo.disciplinas.map((d, s) => {
    const mac = mark(s, term);
    const npp = mark(s, term + 1);
    const npt = mark(s, term + 2);
    const mt = Math.round((mac + npp + npt) / 3);
    const situacao =
      s === 0 && ciclo.primario && term === 3 ? (p.failing.size >= 3 ? 'Não Transita' : 'Transita') : null;
    ins.detalhe.run({
      ...NO_MARKS,
      boletim_id: r.id,
      disciplina_id: p.disciplinaIds.get(d)!,
      ordem: s,
      mac: String(mac),
      npp: String(npp),
      npt: String(npt),
      mt: shownMark(p, s, term, mt),
      fi: (s + term) % 4 === 0 ? 1 : 0,
      fj: (s * term) % 5 === 0 ? 1 : 0,
      mac_q: ciclo.primario ? qualitative(mac) : null,
      npp_q: ciclo.primario ? qualitative(npp) : null,
      npt_q: ciclo.primario ? qualitative(npt) : null,
      mt_q: ciclo.primario ? qualitative(mt) : null,
      situacao,
      obs: s === 0 ? OBS[(r.seq + term) % OBS.length]! : null,
    });
    return mt;
  });
}

interface FinalMarks {
  /** The year's mark of each subject (MFD). */
  mfds: number[];
  situacao: string;
}

/** The year's marks: the three terms' averages and their mean; two failed subjects still pass. */
function writeFinalReport({ ins }: SeedContext, p: PupilReports, r: Report, termMarks: number[][]): FinalMarks {
  const subjects = p.a.turma.ciclo.disciplinas;
  const mfds = subjects.map((_, s) => Math.round((termMarks[0]![s]! + termMarks[1]![s]! + termMarks[2]![s]!) / 3));
  const nFail = mfds.filter((mfd) => mfd < 10).length;
  const situacao = nFail === 0 ? 'Transita' : nFail <= 2 ? 'Transita c/ deficiência' : 'Não Transita';
  subjects.forEach((d, s) => {
    ins.detalhe.run({
      ...NO_MARKS,
      boletim_id: r.id,
      disciplina_id: p.disciplinaIds.get(d)!,
      ordem: s,
      mt1: shownMark(p, s, 1, termMarks[0]![s]!),
      mt2: shownMark(p, s, 2, termMarks[1]![s]!),
      mt3: shownMark(p, s, 3, termMarks[2]![s]!),
      mfd: String(mfds[s]),
      situacao: s === 0 ? situacao : null,
      obs: s === 0 ? (situacao === 'Transita' ? FINAL_OBS.passed : FINAL_OBS.other) : null,
    });
  });
  return { mfds, situacao };
}

/** The exam mark (NE), the final mark (60 % year, 40 % exam) and a resit mark where it failed. */
function writeExamReport({ ins }: SeedContext, p: PupilReports, r: Report, final: FinalMarks): void {
  p.a.turma.ciclo.disciplinas.forEach((d, s) => {
    const mfd = final.mfds[s]!;
    const ne = Math.max(0, Math.min(20, mfd + ((s * 3 + r.seq) % 5) - 2));
    const mf = Math.round(mfd * 0.6 + ne * 0.4);
    ins.detalhe.run({
      ...NO_MARKS,
      boletim_id: r.id,
      disciplina_id: p.disciplinaIds.get(d)!,
      ordem: s,
      mfd: String(mfd),
      ne: String(ne),
      mf: String(mf),
      ner: mf < 10 ? String(Math.min(20, ne + 3)) : null,
      situacao: s === 0 ? (final.situacao === 'Não Transita' ? 'Não Apto' : 'Apto') : null,
    });
  });
}
