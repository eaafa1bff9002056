import { onNetworkBack, SEM_LIGACAO } from '../global/network';
import { showToast } from '../global/toast';
import { connectivity } from '../platform/connectivity';
import { credentialStore, keyValueStore } from '../platform/storage';
import { IS_COLEGIO_KEY, TOKEN_KEY } from './header';
import { wipeKept } from './kept';
import { ApiProvider } from './provider';

/**
 * Ends the session on this device at once, with every answer kept for the account; the
 * service is told in the background and its answer is not awaited. Offline, the user is told,
 * and the service is told once the device reports the network back.
 */
export async function sair(api: ApiProvider = new ApiProvider()): Promise<void> {
  // The request must carry the token as it was before it is cleared below.
  const headers = await api.authenticatedHeaders();
  if (await connectivity.isInternetReachable()) {
    void api.logout(headers);
  } else {
    showToast(SEM_LIGACAO, 'alert');
    const stop = onNetworkBack(() => {
      stop();
      void api.logout(headers);
    });
  }
  await credentialStore.write(TOKEN_KEY, '');
  await keyValueStore.setBool(IS_COLEGIO_KEY, false);
  await wipeKept();
}
