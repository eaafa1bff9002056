/*
 * Asks for a code for a phone number and gives the answer out three ways: as a field, on the
 * stream and as the result.
 */
import { Subject } from '../global/stream';
import type { SolicitarCodigoModel } from '../model/solicitar_codigo_model';
import { SolicitarCodigoRepository } from '../repository/solicitar_codigo_repository';

export class SocilitarCodigoBloc {
  private readonly repository = new SolicitarCodigoRepository();
  solicitarCodigoModel: SolicitarCodigoModel | null = null;
  readonly outSolicitarCodigo = new Subject<SolicitarCodigoModel>();

  async solicitarCodigo(telemovel: string): Promise<SolicitarCodigoModel> {
    const answer = await this.repository.solicitarCodigo(telemovel);
    // Set before publishing, so a subscriber that reads the field finds this answer.
    this.solicitarCodigoModel = answer;
    this.outSolicitarCodigo.next(answer);
    return answer;
  }

  dispose(): void {
    this.outSolicitarCodigo.complete();
  }
}
