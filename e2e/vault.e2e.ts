/*
 * Signs in, reads the stored record straight from IndexedDB to check that the token's bytes do not
 * appear in it, then reloads to check that the app still sends the same token.
 */
import { expect, GUARDIAN, login, test, watchAnswer } from './support';

/** The raw record the browser keeps under the credential key, as plain numbers. */
function readSealedToken(): Promise<{ iv: number[]; data: number[] } | null> {
  // `page.evaluate` runs this function inside the browser from its source text, so it cannot use
  // imports or other names of this module.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('colegio-vault');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('values', 'readonly').objectStore('values').get('token');
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        const record = get.result as { iv: Uint8Array; data: ArrayBuffer } | undefined;
        resolve(record ? { iv: [...record.iv], data: [...new Uint8Array(record.data)] } : null);
      };
    };
  });
}

function contains(haystack: number[], needle: Uint8Array): boolean {
  // Tries each start position. Past the end `haystack` yields undefined, which equals no byte, so
  // a partial match at the tail fails.
  return haystack.some((_, start) => needle.every((byte, i) => haystack[start + i] === byte));
}

test('the session token is stored sealed and read back after a reload', async ({ page, service }) => {
  void service;
  const loginReply = await watchAnswer(page, (url) => url.endsWith('/api/Auth/Login'));
  await login(page, GUARDIAN);
  const { Token: token } = (await loginReply.answer).json<{ Token: string }>();

  const sealed = await page.evaluate(readSealedToken);
  expect(sealed).not.toBeNull();
  expect(sealed!.iv).toHaveLength(12);
  expect(contains(sealed!.data, new TextEncoder().encode(token))).toBe(false);

  // Left unawaited until after the reload, which is what triggers the request.
  const check = page.waitForRequest((request) => request.url().endsWith('/api/Auth/TestToken'));
  await page.reload();
  expect((await check).headers()['authorization']).toBe(token);
  await expect(page.getByText('Terminar sessão').first()).toBeAttached({ timeout: 15_000 });
});
