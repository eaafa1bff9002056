// The notifications: the fixture pupils' own; every other pupil has something unread and
// something read.
import { money } from '../../money';
import type { SeedContext } from '../context';
import type { Rng } from '../rng';
import { serial } from '../serial';
import { MESES } from '../tables/names';
import {
  FIXTURE_NOTIFICATIONS,
  type NotificationDef,
  type PupilFacts,
  routineNotifications,
} from '../tables/notifications';
import type { AlunoDef } from './pupils';

export function writeNotifications(seed: SeedContext, alunos: AlunoDef[]): void {
  const notificacaoId = serial('NT', 6);
  for (const a of alunos) {
    const facts = factsOf(a, seed.cal.month);
    const own = FIXTURE_NOTIFICATIONS[a.id];
    for (const n of own ? own(facts) : routine(seed.rng, facts)) writeNotification(seed, a, n, notificacaoId());
  }
}

function factsOf(a: AlunoDef, month: number): PupilFacts {
  return {
    nome: a.nome.split(' ')[0]!,
    turma: a.turma.nome,
    sala: a.turma.id.slice(2),
    propina: money(a.turma.ciclo.propina),
    mes: (offset) => MESES[(month + 12 + offset) % 12]!,
  };
}

/** The newest one or two unread, the rest read. */
function routine(rng: Rng, facts: PupilFacts): NotificationDef[] {
  const unread = rng.int(1, 2);
  return routineNotifications(facts).map((n, k) => ({
    sent: [rng.int(...n.days), 8 + k * 2, 15 * k],
    titulo: n.titulo,
    descricao: n.descricao,
    read: k >= unread,
  }));
}

/** A read notification was read the evening after it came, or at once when that would be earlier. */
function writeNotification({ ins, cal }: SeedContext, a: AlunoDef, n: NotificationDef, id: string): void {
  const [daysAgo, hh, mm] = n.sent;
  const criada = cal.at(daysAgo, hh, mm, 30);
  const lida = n.read ? cal.at(Math.max(0, daysAgo - 1), 20, 15, 1) : null;
  ins.notificacao.run(id, a.id, n.titulo, n.descricao, criada, lida && lida >= criada ? lida : n.read ? criada : null);
}
