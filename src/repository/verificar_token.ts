import { wipeKept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import type { VerificarTokenModel } from '../model/verificar_token_model';

export class VerificaTokenRepository {
  private readonly api = new ApiProvider();

  verificaToken(): Promise<VerificarTokenModel> {
    return this.api.verificarToken();
  }

  /** Wipes every answer kept on the device for the account: its session is over. */
  apagarDadosGuardados(): Promise<void> {
    return wipeKept();
  }
}
