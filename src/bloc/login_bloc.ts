/*
 * Passes the credentials to the repository and returns its promise unchanged, so the caller
 * handles the answer and any rejection.
 */
import { mark } from '../global/perf_marks';
import { Subject } from '../global/stream';
import type { LoginModel } from '../model/login_model';
import { LoginRepository } from '../repository/login_repository';

export class LoginBloc {
  private readonly repository = new LoginRepository();
  readonly outLogin = new Subject<LoginModel>();

  /** Not session-guarded: this is how a session begins. */
  loginBloc(utilizador: string, senha: string): Promise<LoginModel> {
    // Comes before the repository call, so the mark precedes the request.
    mark('login-sent');
    return this.repository.login(utilizador, senha);
  }

  dispose(): void {
    this.outLogin.complete();
  }
}
