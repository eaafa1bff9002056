/*
 * Builds the headers of authenticated calls, reading the token afresh each time; with none stored,
 * authorization carries the text "null".
 */
import { credentialStore } from '../platform/storage';

export const TOKEN_KEY = 'token';
export const IS_COLEGIO_KEY = 'isColegio';

/** The standard headers of an authenticated call. */
export const HeaderToken = {
  async reader(): Promise<Record<string, string>> {
    const token = await credentialStore.read(TOKEN_KEY);
    return { 'Content-type': 'application/json', authorization: token ?? 'null' };
  },
};
