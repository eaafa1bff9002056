import { idAlunoSelecionado } from '../global/app_values';
import { ValueStore } from '../global/value_store';

/** The days a list was narrowed to, as the date filter sent them ("yyyy-MM-dd"). */
export interface Periodo {
  readonly inicio: string;
  readonly fim: string;
}

/** A period in force on an area's list, and the pupil whose list it narrowed. */
export interface PeriodoDe extends Periodo {
  readonly idAluno: string;
}

/**
 * Whether the list an area shows is a period's: set when a period's answer is shown, cleared
 * when a full answer is. For any other pupil than the selected one it reads as none.
 */
export class PeriodoEmVigor {
  readonly store = new ValueStore<PeriodoDe | null>(null);

  shown(periodo: Periodo | undefined, idAluno: string): void {
    this.store.set(periodo === undefined ? null : { ...periodo, idAluno });
  }

  /** The period of the selected pupil's list, or null when it is the full list. */
  static of(value: PeriodoDe | null): Periodo | null {
    return value !== null && value.idAluno === idAlunoSelecionado() ? value : null;
  }
}
