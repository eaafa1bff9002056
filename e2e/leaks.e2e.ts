// Canaries: a marker password and the session token must not show up in the console, in any
// address, in localStorage, sessionStorage or a clear IndexedDB value; the token never travels
// in a query string.
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, openLogout, pullToRefresh, type Service, test, watchAnswer } from './support';

/**
 * Leaks are found by substring search, so this has to be text that no ordinary log line, address
 * or stored value would contain.
 */
const MARKER = 'Canario-Senha-7f3a9c';

/** Gives the guardian the marker password through the service's own recovery. */
async function setPassword(service: Service, phone: string, password: string): Promise<void> {
  const { origin } = service;
  // A failed lookup becomes null, so the poll below goes on trying instead of stopping at the
  // first error.
  const lastCode = () => service.lastCode(phone).catch(() => null);
  // Read before the new code is requested: the poll waits for a value that differs from this one.
  // Read afterwards, it could already be the new code, and the poll would wait for a change that
  // never comes.
  const earlier = await lastCode();
  const asked = await fetch(`${origin}/api/Auth/SolicitarCodigo?Telemovel=${phone}`);
  expect(asked.status).toBe(200);
  // The service's log reaches its file a moment later; earlier journeys may have left older codes.
  await expect.poll(lastCode).not.toBe(earlier);
  const code = (await lastCode())!;
  const reset = await fetch(`${origin}/api/Auth/ResetPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Telefone: phone, Codigo: Number(code), NewPassword: password }),
  });
  expect(reset.status).toBe(200);
}

/** Every value the page keeps in its storages, binary values read as Latin-1 text. */
function storedValues(page: Page): Promise<string[]> {
  // The callback runs in the browser, so its helpers are defined inside it and only plain strings
  // come back. Keys are kept beside the values, which means a secret used as a localStorage or
  // sessionStorage key is found too.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) out.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
    }
    // Flattens a value of any depth into one searchable string by calling itself on each entry.
    // For example, { a: [1, 2] } becomes "a:0:1,1:2", because an array's entries are keyed by
    // index.
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, so its offset and length are carried over;
        // otherwise neighbouring bytes would be read as part of the value.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return String.fromCharCode(...bytes);
      }
      if (value !== null && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${text(v)}`)
          .join(',');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        for (const value of all) out.push(`${name}/${storeName}:${text(value)}`);
      }
      // A connection left open would hold up a later upgrade or deletion of the same database by
      // the app, and this runs between the steps of a live session.
      db.close();
    }
    return out;
  });
}

test('the password and the session token leak nowhere the browser keeps or shows', async ({ page, service }) => {
  await setPassword(service, GUARDIAN.phone, MARKER);
  const consoleLines: string[] = [];
  const addresses: string[] = [];
  // Both listeners are attached before the login, so its messages and requests are recorded as
  // well. The lists live in the test process and outlast the page's reload.
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => addresses.push(request.url()));
  let token = '';
  // The watch is set up before the login sends its request; the answer itself is awaited further
  // down.
  const loginReply = await watchAnswer(page, (url) => url.endsWith('/api/Auth/Login'));

  // Searches everything logged and requested since the start, not just since the previous check,
  // together with a fresh reading of the storages. The journey's name only labels the failure
  // message.
  const expectNoLeak = async (journey: string) => {
    const secrets = [MARKER, token].filter((s) => s !== '');
    const values = await storedValues(page);
    for (const secret of secrets) {
      expect(
        consoleLines.filter((l) => l.includes(secret)),
        `console after ${journey}`,
      ).toEqual([]);
      expect(
        addresses.filter((a) => a.includes(secret)),
        `addresses after ${journey}`,
      ).toEqual([]);
      expect(
        values.filter((v) => v.includes(secret)),
        `storage after ${journey}`,
      ).toEqual([]);
    }
  };

  await login(page, { phone: GUARDIAN.phone, password: MARKER });
  await expect(page.getByTestId('card-aluno')).toHaveCount(3);
  // Assigned before the first check, because expectNoLeak reads the variable at each call and can
  // search for the token only from here on.
  token = (await loginReply.answer).json<{ Token: string }>().Token;
  // An empty token would be dropped from the searched secrets, and the checks would pass having
  // looked for the password alone.
  expect(token).not.toBe('');
  await expectNoLeak('login and pupil list');

  await page.getByText('Miguel Neto').click();
  await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Ana Neto')).toBeVisible();
  await expectNoLeak('a pupil opened');

  // Waiting starts before the pull; a request sent during the gesture would otherwise be missed.
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/Aluno/GetByEncarregado'));
  await pullToRefresh(page);
  await reload;
  await expectNoLeak('pull to refresh');

  // A reload discards the page's memory, so the pupil list can return without a new login only
  // from what the browser has kept.
  await page.reload();
  await expect(page.getByText('Ana Neto')).toBeVisible({ timeout: 20_000 });
  await expectNoLeak('a reload with the stored session');

  await openLogout(page);
  await page.getByText('Sim', { exact: true }).click();
  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible();
  // The token variable still holds the ended session's value, so this also proves that logging out
  // left no readable copy behind.
  await expectNoLeak('logout');

  // The token travels only in the authorization header, never in an address's query.
  expect(addresses.filter((a) => new URL(a).search.includes(token))).toEqual([]);
  // The app runs under the web root's Content-Security-Policy without violating it.
  expect(consoleLines.filter((l) => /Content Security Policy/i.test(l))).toEqual([]);
});
