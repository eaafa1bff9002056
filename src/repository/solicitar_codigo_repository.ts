/*
 * Passes the phone number to the API provider and returns its promise, so a rejection reaches the
 * caller.
 */
import { ApiProvider } from '../data/provider';
import type { SolicitarCodigoModel } from '../model/solicitar_codigo_model';

export class SolicitarCodigoRepository {
  private readonly api = new ApiProvider();

  solicitarCodigo(telemovel: string): Promise<SolicitarCodigoModel> {
    return this.api.solicitarCodigo(telemovel);
  }
}
