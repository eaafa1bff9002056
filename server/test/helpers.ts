// Shared test helpers: an app on an in-memory database with a settable clock, light scrypt
// parameters (explicitly, for speed), a captured log and the codes its SMS stand-in sent.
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
  const sent: { phone: string; code: string }[] = [];
  const app = await buildApp({
    dbPath: ':memory:',
    now: () => clock.now,
    log: (line) => logs.push(line),
    sms: (phone, code) => sent.push({ phone, code }),
    scrypt: LIGHT_SCRYPT,
    webRoot: null,
    mediaSecret: 'test-media-secret',
    ...options,
    throttle: { lockedNumberDelayMs: 50, spacingBaseMs: 5, spacingMaxMs: 40, ...options.throttle },
  });
  return {
    app,
    clock,
    logs,
    codes(phone: string) {
      return sent.filter((s) => s.phone === phone).map((s) => s.code);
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

/** A login as the app sends it, from `remoteAddress`; the answer whatever its status. */
export function tryLogin(
  t: TestApp,
  phone: string,
  password: string,
  remoteAddress = '127.0.0.1',
): Promise<LightMyRequestResponse> {
  return t.app.inject({
    method: 'POST',
    url: '/api/Auth/Login',
    remoteAddress,
    payload: { Utilizador: phone, Senha: password, Encarregado: true },
  });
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
