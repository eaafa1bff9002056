// Turnstile and cafeteria passages of the active pupils: today and yesterday always, other days
// on weekdays. Every pupil is refused at the turnstile now and then, and always on the second
// weekday back; today's passages are never later than the seed's moment.
import type { SeedContext } from '../context';
import { FIXTURE } from '../fixture';
import { serial } from '../serial';
import { ADULTS, FIXTURE_PASSAGE_DAYS, PASSAGE_DAYS, PORTARIAS } from '../tables/access';
import { type AlunoDef, pupilCard } from './pupils';

interface AccessWriter {
  seed: SeedContext;
  torniqueteId: () => string;
  refeitorioId: () => string;
  secondWeekdayBack: number;
}

export function writeAccess(seed: SeedContext, alunos: AlunoDef[]): void {
  const w: AccessWriter = {
    seed,
    torniqueteId: serial('ET', 7),
    refeitorioId: serial('ER', 7),
    secondWeekdayBack: [2, 3, 4, 5].find((d) => !seed.cal.isWeekend(d))!,
  };
  const guardians = new Set<string>([FIXTURE.pupils.primario.id, FIXTURE.pupils.ciclo1.id]);
  for (const [i, a] of alunos.entries()) {
    if (!a.active) continue;
    const days = guardians.has(a.id) ? FIXTURE_PASSAGE_DAYS : PASSAGE_DAYS;
    for (let d = 0; d <= days; d++) {
      if (d > 1 && seed.cal.isWeekend(d)) continue;
      writeDay(w, a, i, d);
    }
  }
}

function writeDay(
  { seed, torniqueteId, refeitorioId, secondWeekdayBack }: AccessWriter,
  a: AlunoDef,
  i: number,
  d: number,
): void {
  const { ins, cal } = seed;
  const morning = a.turma.turno === 'Manhã';
  const card = pupilCard(i);
  const gate = PORTARIAS[(i + d) % 2]!;
  const inH = morning ? 7 : 12;
  const inM = (morning ? 5 : 35) + ((i * 13 + d * 7) % 35);
  const refused = (i + d * 3) % 17 === 0 || d === secondWeekdayBack;
  ins.torniquete.run(torniqueteId(), a.id, cal.at(d, inH, inM, 30), 1, refused ? 0 : 1, 1, card, gate, '');
  if (refused) ins.torniquete.run(torniqueteId(), a.id, cal.at(d, inH, inM + 2, 28), 1, 1, 1, card, gate, '');

  // The cafeteria around midday: the primary pupils always, four in five of the others.
  const lunchH = morning ? 12 : 13;
  const lunchM = morning ? 5 + (i % 20) : 5 + (i % 25);
  if ((a.turma.ciclo.primario || i % 5 !== 0) && (d > 0 || cal.isPastToday(lunchH, lunchM))) {
    const k = (i + d) % 15;
    ins.refeitorio.run(refeitorioId(), a.id, cal.at(d, lunchH, lunchM), k === 7 ? 0 : k === 11 ? null : 1, card);
  }

  // The way out; the primary pupils are collected by an adult.
  const outH = morning ? 12 : 18;
  const outM = 35 + ((i * 5 + d * 3) % 20);
  const companion = a.turma.ciclo.primario ? (a.encarregado ? ADULTS[d % 2]! : ADULTS[(i + d) % ADULTS.length]!) : '';
  if (d > 0 || cal.isPastToday(outH, outM)) {
    ins.torniquete.run(torniqueteId(), a.id, cal.at(d, outH, outM), 1, 1, 0, card, gate, companion);
  }
}
