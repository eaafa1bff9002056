import { ApiProvider } from '../data/provider';

export class EnviarTokenRepository {
  private readonly api = new ApiProvider();

  enviarTokenToFarebase(token: string): Promise<void> {
    return this.api.enviarTokenToFarebase(token);
  }
}
