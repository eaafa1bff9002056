import { appValues } from '../global/app_values';
import { replaceStack } from '../global/navigation';
import { showToast } from '../global/toast';
import { NotificacaoProvider } from '../repository/enviar_token_repository';
import { VerificaTokenRepository } from '../repository/verificar_token';

export const FAILURE_TOAST_MS = 5000;

/**
 * The splash screen's session check: it ends on the pupil list or on the login screen. With a
 * session stored and no service reached, the pupil list opens with what is kept on the device.
 */
export class VerificaTokenBloc {
  private readonly repository = new VerificaTokenRepository();
  private readonly push: NotificacaoProvider;

  /** Starts push messaging; `reloadAfterPush` is what a push message makes the app load again. */
  constructor(reloadAfterPush: () => void) {
    this.push = new NotificacaoProvider(reloadAfterPush);
    this.push.inicialNotificacao();
  }

  verificaToken(): Promise<void> {
    // A logout made offline in an earlier run is still owed to the service.
    void this.repository.enviarLogoutsPendentes();
    void this.repository
      .verificaToken()
      .then(async (answer) => {
        if (answer.exito === true || (answer.unreached && Boolean(appValues.startupToken))) {
          replaceStack('Alunos');
          return;
        }
        // Refused by the service: the session is over, and so is what was kept for it.
        if (!answer.unreached) await this.repository.apagarDadosGuardados();
        if (answer.exito === false && answer.message) {
          showToast(answer.message, 'alert');
          await new Promise((resolve) => setTimeout(resolve, FAILURE_TOAST_MS));
        }
        replaceStack('LoginPage');
      })
      .catch(() => replaceStack('LoginPage'));
    return Promise.resolve();
  }

  dispose(): void {
    this.push.dispose();
  }
}
