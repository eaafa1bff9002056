// The pupils: the fixtures, then generated pupils until every class is full, and their photos.
import { formatNaive } from '../../clock';
import { avatarPng } from '../../media';
import type { SeedContext } from '../context';
import { COLEGIO_ID, FIXTURE } from '../fixture';
import type { Rng } from '../rng';
import { FEMININE, MASCULINE, SURNAMES } from '../tables/names';
import { CICLO1_SALDO, FIXTURE_PUPILS, PHOTO_COUNT, photoPath } from '../tables/pupils';
import type { TurmaDef } from './classes';

export interface AlunoDef {
  id: string;
  nome: string;
  turma: TurmaDef;
  encarregado: string | null;
  active: boolean;
  /** 0..1: how well the pupil does; decides the marks. */
  talent: number;
  foto: string | null;
}

export function writePupils(seed: SeedContext, turmas: TurmaDef[], perClass: number): AlunoDef[] {
  writePhotos(seed);
  const alunos = FIXTURE_PUPILS.map((f): AlunoDef => ({
    id: f.pupil.id,
    nome: f.pupil.nome,
    turma: turmas.find((t) => t.nome === f.pupil.turma)!,
    encarregado: f.encarregado,
    active: f.active,
    talent: f.talent,
    foto: f.foto,
  }));
  fillClasses(seed.rng, turmas, alunos, perClass);
  alunos.forEach((a, i) => writePupil(seed, a, i));
  return alunos;
}

/** A pupil's card number, by the pupil's place in the list. */
export const pupilCard = (i: number): string => `0004${String(512_000 + i * 7).padStart(6, '0')}`;

function writePhotos({ ins }: SeedContext): void {
  for (let v = 0; v < PHOTO_COUNT; v++) ins.media.run(photoPath(v), 'image/png', avatarPng(v));
}

/** Adds generated pupils, with names unique in the school, until each class has its number. */
function fillClasses(rng: Rng, turmas: TurmaDef[], alunos: AlunoDef[], perClass: number): void {
  const usedNames = new Set(alunos.map((a) => a.nome));
  for (const t of turmas) {
    let count = alunos.filter((a) => a.turma === t).length;
    while (count < perClass) {
      const nome = drawName(rng);
      if (nome === null || usedNames.has(nome)) continue;
      usedNames.add(nome);
      const n = alunos.length + 1;
      alunos.push({
        id: `AL${String(n).padStart(4, '0')}`,
        nome,
        turma: t,
        encarregado: null,
        active: n % 53 !== 0,
        talent: rng.next(),
        foto: n % 37 === 0 ? null : photoPath(n),
      });
      count++;
    }
  }
}

/** One or two first names and one or two surnames; null for a first name given twice. */
function drawName(rng: Rng): string | null {
  const fem = rng.chance(0.5);
  const first = rng.pick(fem ? FEMININE : MASCULINE);
  const second = rng.chance(0.35) ? ` ${rng.pick(fem ? FEMININE : MASCULINE)}` : '';
  const s1 = rng.pick(SURNAMES);
  let s2 = rng.pick(SURNAMES);
  if (s2 === s1) s2 = rng.pick(SURNAMES);
  if (second && second.trim() === first) return null;
  return `${first}${second}${s1 === s2 ? '' : ` ${s1}`} ${s2}`;
}

function writePupil({ ins, cal }: SeedContext, a: AlunoDef, i: number): void {
  const born = Date.UTC(cal.anoLectivo - 6 - a.turma.classeNum, (i * 7) % 12, 1 + ((i * 11) % 28));
  const saldo = a.id === FIXTURE.pupils.ciclo1.id ? CICLO1_SALDO : i % 7 === 3 ? 5_000 : 0;
  ins.aluno.run(
    a.id,
    COLEGIO_ID,
    a.turma.id,
    a.encarregado,
    a.nome,
    i % 41 === 40 ? null : `${cal.anoLectivo - a.turma.classeNum + 1}${String(i + 1).padStart(4, '0')}`,
    formatNaive(born),
    saldo,
    a.active ? 1 : 0,
    a.foto,
    pupilCard(i),
  );
}
