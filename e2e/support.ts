import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type APIResponse, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DemoService } from './global-setup';

export { expect };

export type FaultMode =
  | '401'
  | '403'
  | '404'
  | '429'
  | '500'
  | '502'
  | '503'
  | 'nonjson'
  | 'delay'
  | 'drop'
  | 'hang'
  | 'truncated'
  | 'bom'
  | 'wrongtypes'
  | 'nulls'
  | 'extra';

/** The demo service's test controls (enabled only for this suite). */
export class Service {
  readonly origin: string;
  private readonly log: string;

  constructor(demo: DemoService) {
    this.origin = demo.origin;
    this.log = demo.log;
  }

  private async call(method: string, path: string, body?: unknown): Promise<void> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  }

  reset(): Promise<void> {
    return this.call('POST', '/__reset');
  }

  fault(path: string, mode: FaultMode, ms?: number): Promise<void> {
    return this.call('POST', '/__faults', { path, mode, ms });
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', '/__faults');
  }

  expireSessions(): Promise<void> {
    return this.call('POST', '/__sessions/expire', { all: true });
  }

  /** The last validation code the service "sent" to the phone (it writes it to its log). */
  async lastCode(phone: string): Promise<string> {
    const pattern = new RegExp(`\\[sms\\] ${phone} codigo (\\d{6})`, 'g');
    const matches = [...readFileSync(this.log, 'utf8').matchAll(pattern)];
    const last = matches.at(-1);
    if (!last) throw new Error(`no code was sent to ${phone}`);
    return last[1]!;
  }
}

interface WorkerFixtures {
  /** This worker's own demo service: journeys that change data or arm faults see only their own. */
  demo: DemoService;
}

interface Fixtures {
  service: Service;
  /** Collects the browser console; a page error or an unhandled rejection fails the journey. */
  watchConsole: void;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  demo: [
    async ({}, use, workerInfo) => {
      const services = JSON.parse(process.env.E2E_SERVICES!) as DemoService[];
      const demo = services[workerInfo.parallelIndex];
      if (!demo) throw new Error(`no demo service for worker ${workerInfo.parallelIndex} of ${services.length}`);
      await use(demo);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.origin),
  service: async ({ demo }, use) => {
    const service = new Service(demo);
    await service.reset();
    await use(service);
    await service.clearFaults();
  },
  watchConsole: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => {
        lines.push(`[${message.type()}] ${message.text()}`);
        if (/unhandled|uncaught/i.test(message.text())) errors.push(message.text());
      });
      page.on('pageerror', (error) => {
        lines.push(`[pageerror] ${error.message}`);
        errors.push(error.message);
      });
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
        console.log(`--- browser console of "${testInfo.title}" ---\n${lines.join('\n')}`);
      }
      expect(errors, 'page errors and unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});

export const GUARDIAN = { phone: '923000001', password: 'demo1234' };
export const SCHOOL = { phone: '923000002', password: 'escola1234' };

export interface Answer {
  status: number;
  json<T>(): T;
}

/**
 * Watches for the first request whose address `matches` and hands back the service's answer,
 * read on its way to the page: the browser's own copy of a body can be gone by the time a test
 * asks for it. A connection the service drops is dropped for the page too.
 */
export async function watchAnswer(page: Page, matches: (url: string) => boolean): Promise<{ answer: Promise<Answer> }> {
  let settle!: { resolve(answer: Answer): void; reject(error: unknown): void };
  const answer = new Promise<Answer>((resolve, reject) => (settle = { resolve, reject }));
  answer.catch(() => undefined);
  await page.route(
    (url) => matches(url.href),
    async (route) => {
      let response: APIResponse;
      try {
        response = await route.fetch();
      } catch (error) {
        await route.abort('connectionreset');
        settle.reject(error);
        return;
      }
      const body = await response.body();
      // The body comes decoded: its encoding and length no longer apply.
      const headers = { ...response.headers() };
      delete headers['content-encoding'];
      delete headers['content-length'];
      await route.fulfill({ status: response.status(), headers, body });
      settle.resolve({ status: response.status(), json: <T>() => JSON.parse(body.toString('utf8')) as T });
    },
    { times: 1 },
  );
  return { answer };
}

/** Opens the app on a device without a session and waits for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible({ timeout: 20_000 });
}

export async function login(page: Page, account: { phone: string; password: string }): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('Número de telefone').fill(account.phone);
  await page.getByPlaceholder('Senha').fill(account.password);
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Terminar sessão').first()).toBeAttached({ timeout: 15_000 });
}

/** Drags the pupil list down from its top, past the refresh header. */
export async function pullToRefresh(page: Page): Promise<void> {
  await dragDown(page, page.getByTestId('card-aluno').first().or(page.getByText('Sem alunos')));
}

/** Where an element is once it stands still: a screen coming back slides in before it can be dragged. */
async function settledBox(
  page: Page,
  element: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await element.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await element.boundingBox();
    if (last !== null && now !== null && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** Drags a list down from the top of its first element, past the refresh header. */
export async function dragDown(page: Page, first: Locator): Promise<void> {
  const box = await settledBox(page, first);
  const x = box.x + box.width / 2;
  const y = box.y + 5;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/**
 * Opens the logout question from the pupil list. The entry sits under the cards, so it moves
 * while a list coming back lays itself out: a click aimed at it then would land beside it.
 */
export async function openLogout(page: Page): Promise<void> {
  const entry = page.getByText('Terminar sessão').first();
  await expect(entry).toBeVisible();
  await settledBox(page, entry);
  await entry.click();
  await expect(page.getByText('Tem certeza que deseja sair?')).toBeVisible();
}

/**
 * The browser's kept answers: how many there are, their kinds ("alunos" for the pupil list), and
 * whether any holds the given text in the clear.
 */
export function keptRecords(page: Page, text = ''): Promise<{ count: number; kinds: string[]; clear: boolean }> {
  return page.evaluate(
    (needle) =>
      new Promise<{ count: number; kinds: string[]; clear: boolean }>((resolve, reject) => {
        const open = indexedDB.open('colegio-kept', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('answers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('answers', 'readonly').objectStore('answers');
          const all = store.getAll();
          const keys = store.getAllKeys();
          all.onerror = () => reject(all.error);
          keys.onerror = () => reject(keys.error);
          // A transaction's requests end in the order they were made: the records are in by now.
          keys.onsuccess = () => {
            const records = all.result as { sealed: { data: ArrayBuffer } }[];
            const clear = records.some((record) => new TextDecoder().decode(record.sealed.data).includes(needle));
            const kinds = (keys.result as string[][]).map((key) => key[2]!);
            open.result.close();
            resolve({ count: records.length, kinds, clear });
          };
        };
      }),
    text,
  );
}

/**
 * Waits until the browser has kept an answer of this kind: answers are kept once the screen has
 * drawn, so a reload right after the list shows could come before it.
 */
export async function untilKept(page: Page, kind: string): Promise<void> {
  await expect.poll(async () => (await keptRecords(page)).kinds).toContain(kind);
}

/** The short names on the pupil cards, in screen order. */
export async function cardNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('card-aluno')
    .evaluateAll((cards) => cards.map((card) => (card.querySelector('[dir="auto"]')?.textContent ?? '').trim()));
}

/**
 * Where journeys that show an addition keep its screenshot: the README's pictures when asked
 * for (`npm run screens`), else beside the run's results, so that a test run leaves the tree as it was.
 */
export const SCREENS =
  process.env.E2E_SCREENS === '1'
    ? join(__dirname, '..', 'docs', 'screens')
    : join(process.env.E2E_OUT || join(__dirname, '.out'), 'screens');

/** The critical and serious accessibility findings on what the page shows (colour contrast is checked apart). */
export async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
