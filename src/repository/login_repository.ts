/*
 * Passes the credentials to the API provider and returns its promise, so a rejection reaches the
 * caller.
 */
import { ApiProvider } from '../data/provider';
import type { LoginModel } from '../model/login_model';

export class LoginRepository {
  private readonly api = new ApiProvider();

  login(utilizador: string, senha: string): Promise<LoginModel> {
    return this.api.login(utilizador, senha);
  }
}
