// The fixture pupils, and the pupils' photos (variants of the generated avatar).
import { FIXTURE, GUARDIAN_ID } from '../fixture';

export const PHOTO_COUNT = 24;

export const photoPath = (variant: number): string =>
  `/media/alunos/foto-${String((variant % PHOTO_COUNT) + 1).padStart(2, '0')}.png`;

export interface FixturePupilDef {
  pupil: { id: string; nome: string; turma: string };
  encarregado: string | null;
  active: boolean;
  /** 0..1: how well the pupil does; decides the marks. */
  talent: number;
  /** An empty address stands for a photo the school has not sent. */
  foto: string;
}

/** The guardian's three pupils, then the pupil the school's search finds. */
export const FIXTURE_PUPILS: FixturePupilDef[] = [
  { pupil: FIXTURE.pupils.primario, encarregado: GUARDIAN_ID, active: true, talent: 0.8, foto: photoPath(4) },
  { pupil: FIXTURE.pupils.ciclo1, encarregado: GUARDIAN_ID, active: true, talent: 0.5, foto: photoPath(9) },
  { pupil: FIXTURE.pupils.inactivo, encarregado: GUARDIAN_ID, active: false, talent: 0.2, foto: '' },
  { pupil: FIXTURE.searchPupil, encarregado: null, active: true, talent: 0.9, foto: photoPath(14) },
];

/** The credit on the second fixture pupil's account. */
export const CICLO1_SALDO = 12_500.75;
