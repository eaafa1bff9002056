import { credentialStore, keyValueStore } from '../platform/storage';
import { IS_COLEGIO_KEY, TOKEN_KEY } from './header';
import { ApiProvider } from './provider';

/**
 * Ends the session on this device at once; the service is told in the background and its
 * answer is not awaited.
 */
export async function sair(api: ApiProvider = new ApiProvider()): Promise<void> {
  // The request must carry the token as it was before it is cleared below.
  const headers = await api.authenticatedHeaders();
  void api.logout(headers);
  await credentialStore.write(TOKEN_KEY, '');
  await keyValueStore.setBool(IS_COLEGIO_KEY, false);
}
