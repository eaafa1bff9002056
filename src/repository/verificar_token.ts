import { ApiProvider } from '../data/provider';
import type { VerificarTokenModel } from '../model/verificar_token_model';

export class VerificaTokenRepository {
  private readonly api = new ApiProvider();

  verificaToken(): Promise<VerificarTokenModel> {
    return this.api.verificarToken();
  }
}
