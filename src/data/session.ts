import { onNetworkBack, SEM_LIGACAO } from '../global/network';
import { showToast } from '../global/toast';
import { connectivity } from '../platform/connectivity';
import { credentialStore, keyValueStore } from '../platform/storage';
import { IS_COLEGIO_KEY, TOKEN_KEY } from './header';
import { wipeKept } from './kept';
import { ApiProvider } from './provider';

/**
 * The logouts the service has not been told of yet, each as the headers of its own session.
 * They carry session tokens, so they live in the protected store, not the key-value one.
 */
export const PENDING_LOGOUTS_KEY = 'logout_pendente';

type Headers = Record<string, string>;

const isHeaders = (value: unknown): value is Headers =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((part) => typeof part === 'string');

/** Two logouts of one session: the same token. */
const same = (a: Headers) => (b: Headers) => a.authorization === b.authorization;

async function pending(): Promise<Headers[]> {
  const text = await credentialStore.read(PENDING_LOGOUTS_KEY);
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isHeaders) : [];
  } catch {
    return [];
  }
}

// Changes to the list are made one after the other, so that none writes over another's.
let changes: Promise<unknown> = Promise.resolve();

function changePending(edit: (queue: Headers[]) => Headers[]): Promise<void> {
  const next = changes.then(async () => {
    const queue = edit(await pending());
    await credentialStore.write(PENDING_LOGOUTS_KEY, queue.length === 0 ? '' : JSON.stringify(queue));
  });
  changes = next.catch(() => undefined);
  return next;
}

let sending: Promise<void> | null = null;

// Several waits firing together make one delivery: they share the one on its way.
function waitForNetwork(api: ApiProvider): void {
  const stop = onNetworkBack(() => {
    stop();
    void enviarLogoutsPendentes(api);
  });
}

async function deliver(api: ApiProvider): Promise<void> {
  const queue = await pending();
  if (queue.length === 0) return;
  const current = await credentialStore.read(TOKEN_KEY);
  const settled: Headers[] = [];
  for (const headers of queue) {
    // The same token logged in again is the session of now: its old logout must not end it.
    if (current !== null && current !== '' && headers.authorization === current) {
      settled.push(headers);
      continue;
    }
    if (!(await connectivity.isInternetReachable())) break;
    const answer = await api.logout(headers);
    // A failure with the device online is the service's answer (an ended session, say): sending
    // it again would change nothing.
    if (answer === undefined && !(await connectivity.isInternetReachable())) break;
    settled.push(headers);
  }
  await changePending((now) => now.filter((headers) => !settled.some(same(headers))));
  if ((await pending()).length > 0) waitForNetwork(api);
}

/**
 * Tells the service of the logouts made offline, each with the token of the session it ended,
 * once each; those that cannot get through wait for the network. Never rejects.
 */
export function enviarLogoutsPendentes(api: ApiProvider = new ApiProvider()): Promise<void> {
  sending ??= deliver(api)
    .catch(() => undefined)
    .finally(() => {
      sending = null;
    });
  return sending;
}

/**
 * Ends the session on this device at once, with every answer kept for the account; the
 * service is told in the background and its answer is not awaited. Offline, the user is told,
 * and the service is told once the network is back, after a restart too.
 */
export async function sair(api: ApiProvider = new ApiProvider()): Promise<void> {
  // The request must carry the token as it was before it is cleared below.
  const headers = await api.authenticatedHeaders();
  if (await connectivity.isInternetReachable()) {
    void api.logout(headers);
  } else {
    showToast(SEM_LIGACAO, 'alert');
    await changePending((queue) => [...queue.filter((queued) => !same(headers)(queued)), headers]).catch(
      () => undefined,
    );
    waitForNetwork(api);
  }
  await credentialStore.write(TOKEN_KEY, '');
  await keyValueStore.setBool(IS_COLEGIO_KEY, false);
  await wipeKept();
}
