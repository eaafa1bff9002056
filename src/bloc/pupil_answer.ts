import { idAlunoSelecionado } from '../global/app_values';

/** A controller's last good answer and the pupil it was loaded for; for any other pupil it reads as none. */
export class PupilAnswer<M> {
  private kept: { readonly model: M; readonly idAluno: string } | null = null;

  keep(model: M, idAluno: string): void {
    this.kept = { model, idAluno };
  }

  /** The kept answer when it was loaded for the selected pupil. */
  get current(): M | null {
    return this.kept !== null && this.kept.idAluno === idAlunoSelecionado() ? this.kept.model : null;
  }
}
