/*
 * Reads one pupil's day through the API provider, mostly in pairs that share no state here: a
 * fresh request that gives an Outcome, and a copy kept earlier, which is null when there is none.
 * The fresh day lists need both pupil and day, while the kept reads take the pupil alone, so a
 * caller cannot ask them for a particular day.
 */
import type { Kept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { MensagensModel } from '../model/mensagens_model';
import type { NoticiasModel } from '../model/noticias_model';
import type { Outcome } from '../model/outcome';
import type { RefeitorioModel } from '../model/refeitorio_model';
import type { TorniqueteModel } from '../model/torniquete_model';

/** One pupil's day: the date-range lists for one day, and the pupil's news. */
export class HojeRepository {
  private readonly api = new ApiProvider();

  torniquete(idAluno: string, dia: string): Promise<Outcome<TorniqueteModel>> {
    return this.api.hojeTorniquete(idAluno, dia);
  }

  keptTorniquete(idAluno: string): Promise<Kept<TorniqueteModel> | null> {
    return this.api.keptHojeTorniquete(idAluno);
  }

  refeitorio(idAluno: string, dia: string): Promise<Outcome<RefeitorioModel>> {
    return this.api.hojeRefeitorio(idAluno, dia);
  }

  keptRefeitorio(idAluno: string): Promise<Kept<RefeitorioModel> | null> {
    return this.api.keptHojeRefeitorio(idAluno);
  }

  mensagens(idAluno: string, dia: string): Promise<Outcome<MensagensModel>> {
    return this.api.hojeMensagens(idAluno, dia);
  }

  keptMensagens(idAluno: string): Promise<Kept<MensagensModel> | null> {
    return this.api.keptHojeMensagens(idAluno);
  }

  /**
   * Takes no day, unlike the other requests; it uses the same provider method as
   * NoticiasRepository, so a change there affects both.
   */
  noticias(idAluno: string): Promise<Outcome<NoticiasModel>> {
    return this.api.noticiasListarByAluno(idAluno);
  }

  keptNoticias(idAluno: string): Promise<Kept<NoticiasModel> | null> {
    return this.api.keptNoticias(idAluno);
  }
}
