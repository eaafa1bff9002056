import { appValues } from '../global/app_values';
import { credentialStore, keyValueStore } from '../platform/storage';

export const TOKEN_KEY = 'token';
export const IS_COLEGIO_KEY = 'isColegio';

/** The standard headers of an authenticated call. */
export const HeaderToken = {
  async reader(): Promise<Record<string, string>> {
    const token = await credentialStore.read(TOKEN_KEY);
    // Every authenticated call refreshes the school-mode flag from the stored account kind.
    appValues.isColegioGlobal = await keyValueStore.getBool(IS_COLEGIO_KEY);
    return { 'Content-type': 'application/json', authorization: token ?? 'null' };
  },
};
