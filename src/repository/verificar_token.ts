import { wipeKept } from '../data/kept';
import { ApiProvider } from '../data/provider';
import { enviarLogoutsPendentes } from '../data/session';
import type { VerificarTokenModel } from '../model/verificar_token_model';

export class VerificaTokenRepository {
  private readonly api = new ApiProvider();

  verificaToken(): Promise<VerificarTokenModel> {
    return this.api.verificarToken();
  }

  /** Tells the service of the logouts made offline, each with its own session's token. */
  enviarLogoutsPendentes(): Promise<void> {
    return enviarLogoutsPendentes(this.api);
  }

  /** Wipes every answer kept on the device for the account: its session is over. */
  apagarDadosGuardados(): Promise<void> {
    return wipeKept();
  }
}
