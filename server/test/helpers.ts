// Shared test helpers: an app on an in-memory database with a settable clock, light scrypt
// parameters (explicitly, for speed), and a captured log.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { type AppOptions, buildApp } from '../src/app';

/** Wednesday 12 March 2025, 10:30 local time. */
export const T0 = new Date(2025, 2, 12, 10, 30, 0);

export const LIGHT_SCRYPT = { N: 1024, r: 8, p: 1 };

export interface TestApp {
  app: FastifyInstance;
  clock: { now: Date; advance(ms: number): void };
  logs: string[];
  /** The codes "sent" by SMS to a phone, oldest first. */
  codes(phone: string): string[];
}

export async function makeApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const clock = {
    now: new Date(T0),
    advance(ms: number) {
      this.now = new Date(this.now.getTime() + ms);
    },
  };
  const logs: string[] = [];
  const app = await buildApp({
    dbPath: ':memory:',
    now: () => clock.now,
    log: (line) => logs.push(line),
    scrypt: LIGHT_SCRYPT,
    webRoot: null,
    mediaSecret: 'test-media-secret',
    ...options,
    throttle: { lockedNumberDelayMs: 50, ...options.throttle },
  });
  return {
    app,
    clock,
    logs,
    codes(phone: string) {
      const re = new RegExp(`^\\[sms\\] ${phone} codigo (\\d{6})$`);
      return logs.map((l) => re.exec(l)?.[1]).filter((c): c is string => c !== undefined);
    },
  };
}

export const GUARDIAN = { phone: '923000001', password: 'demo1234' };
export const SCHOOL = { phone: '923000002', password: 'escola1234' };

export async function login(app: FastifyInstance, who: { phone: string; password: string }): Promise<string> {
  const r = await app.inject({
    method: 'POST',
    url: '/api/Auth/Login',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify({ Utilizador: who.phone, Senha: who.password, Encarregado: true }),
  });
  if (r.statusCode !== 200) throw new Error(`login failed: ${r.statusCode} ${r.body}`);
  return (r.json() as { Token: string }).Token;
}

/** A request with the app's standard headers. */
export function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  token: string | null,
  extra: Partial<InjectOptions> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: { 'Content-type': 'application/json', authorization: token ?? 'null' },
    ...extra,
  });
}

export function json(r: LightMyRequestResponse): any {
  return JSON.parse(r.body);
}

/** A fresh app with a live session of each demo account. */
export async function openWithSessions(): Promise<{ t: TestApp; guardian: string; school: string }> {
  const t = await makeApp();
  return { t, guardian: await login(t.app, GUARDIAN), school: await login(t.app, SCHOOL) };
}
