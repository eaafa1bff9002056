import { isColegioGlobal } from '../global/app_values';
import { ValueStore } from '../global/value_store';
import { diaDe, mesmoDia, type DiaAluno } from '../model/hoje';
import type { Objeto as Aluno } from '../model/listar_aluno_model';
import type { Answer, Outcome } from '../model/outcome';
import { HojeRepository } from '../repository/hoje_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';
import { guarded, onSuccess } from './guard';
import type { KeptAnswer } from './pupil_loads';

/** What is known of one pupil's day, and which day it is. */
export interface DiaGuardado extends DiaAluno {
  readonly dia: string;
}

type Parte = keyof DiaAluno;

/**
 * Each guardian's pupil's day at a glance: today's turnstile and cafeteria passages for the
 * pupil list, and, for the "Hoje" sheet, today's notifications and the pupil's news. Every
 * load is guarded and kept; a kept answer of another day is never shown as today's.
 */
export class HojeBloc {
  private readonly session = new VerificaTokenRepository();
  private readonly repository = new HojeRepository();

  /** The pupils' days, by pupil id. */
  readonly dias = new ValueStore<ReadonlyMap<string, DiaGuardado>>(new Map());

  /** The day of a pupil, when what is known of it is of the day of `now`. */
  diaDe(idAluno: string, now = new Date()): DiaGuardado | null {
    const known = this.dias.get().get(idAluno);
    return known !== undefined && known.dia === diaDe(now) ? known : null;
  }

  /** Today's passages of every active pupil; nothing in school mode, where the line is not shown. */
  carregarDia(alunos: readonly Aluno[], now = new Date()): void {
    if (isColegioGlobal.get() === true) return;
    const dia = diaDe(now);
    for (const aluno of alunos) {
      const id = aluno.idAluno;
      if (aluno.isActive !== true || id === undefined || id === '') continue;
      this.load(id, dia, now, 'torniquete', {
        request: () => this.repository.torniquete(id, dia),
        kept: () => this.repository.keptTorniquete(id),
        records: (answer) => answer.objeto ?? [],
      });
      this.load(id, dia, now, 'refeitorio', {
        request: () => this.repository.refeitorio(id, dia),
        kept: () => this.repository.keptRefeitorio(id),
        records: (answer) => answer.objeto ?? [],
      });
    }
  }

  /** What the sheet adds to the passages: today's notifications and the pupil's news. */
  carregarSheet(idAluno: string, now = new Date()): void {
    const dia = diaDe(now);
    this.load(idAluno, dia, now, 'notificacoes', {
      request: () => this.repository.mensagens(idAluno, dia),
      kept: () => this.repository.keptMensagens(idAluno),
      records: (answer) => answer.objeto ?? [],
    });
    this.load(idAluno, dia, now, 'artigos', {
      request: () => this.repository.noticias(idAluno),
      kept: () => this.repository.keptNoticias(idAluno),
      records: (answer) => answer.objeto,
    });
  }

  private load<M extends Answer, P extends Parte>(
    idAluno: string,
    dia: string,
    now: Date,
    parte: P,
    how: {
      request: () => Promise<Outcome<M>>;
      kept: () => Promise<KeptAnswer<M> | null>;
      records: (answer: M) => NonNullable<DiaAluno[P]>;
    },
  ): void {
    // What was kept today stands in until the service answers; an answer already in wins.
    void how.kept().then((kept) => {
      if (kept === null || !mesmoDia(new Date(kept.at), now)) return;
      if (this.diaDe(idAluno, now)?.[parte] !== undefined) return;
      this.put(idAluno, dia, parte, how.records(kept.answer));
    });
    void guarded(
      this.session,
      how.request,
      onSuccess((answer: M) => this.put(idAluno, dia, parte, how.records(answer))),
    );
  }

  private put<P extends Parte>(idAluno: string, dia: string, parte: P, records: NonNullable<DiaAluno[P]>): void {
    const next = new Map(this.dias.get());
    const known = next.get(idAluno);
    const base: DiaGuardado = known !== undefined && known.dia === dia ? known : { dia };
    next.set(idAluno, { ...base, [parte]: records });
    this.dias.set(next);
  }

  dispose(): void {
    this.dias.set(new Map());
  }
}
