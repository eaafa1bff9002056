import { replaceRoute } from '../global/navigation';
import { Subject } from '../global/stream';
import { pushService, type PushPermissionRequest } from '../platform/push';
import { keyValueStore } from '../platform/storage';
import { ApiProvider, FIREBASE_TOKEN_KEY } from './provider';

export const PUSH_TOPIC = 'all-devices';

const PERMISSION: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

/**
 * Registers the device for push messages and reacts to them. The creator says what a push
 * message may have changed (`reload`): this layer knows no controllers, and no repositories
 * either, so it sends the token through the service client itself.
 */
export class NotificacaoProvider {
  private readonly api = new ApiProvider();
  readonly outIdAluno = new Subject<string>();

  constructor(private readonly reload: () => void) {}

  inicialNotificacao(): void {
    void pushService
      .getToken()
      .then((token) => (token === null ? undefined : this.register(token)))
      .catch(() => {
        // No push service on this device: the app goes on without push messages.
      });
    pushService.onMessage(this.reload, () => undefined);
    pushService.onOpenedApp(() => {
      this.reload();
      // The splash screen checks the session again and then replaces the whole stack itself.
      replaceRoute('spla');
    });
    void pushService.requestPermission(PERMISSION).catch(() => undefined);
  }

  private async register(token: string): Promise<void> {
    void this.api.enviarTokenToFarebase(token);
    await keyValueStore.setString(FIREBASE_TOKEN_KEY, token);
    await pushService.subscribeToTopic(PUSH_TOPIC);
  }

  dispose(): void {
    this.outIdAluno.complete();
  }
}
