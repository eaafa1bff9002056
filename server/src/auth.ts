// Accounts: scrypt password hashes, session tokens, login throttling and password recovery.
import { createHash, randomBytes, randomInt, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import type { ContaRow, Statements } from './db';
import { DEFAULT_THROTTLE, FailureWindow, HashGate, type ThrottleSettings } from './throttle';

export interface ScryptParams {
  /** CPU/memory cost, a power of two. */
  N: number;
  r: number;
  p: number;
}

/** OWASP Password Storage Cheat Sheet: scrypt N=2^17, r=8, p=1. */
export const OWASP_SCRYPT: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export const LOGIN_MAX_FAILURES = 10;
export const LOGIN_WINDOW_MS = 15 * 60_000;
export const CODE_MAX_REQUESTS = 3;
export const CODE_REQUEST_WINDOW_MS = 10 * 60_000;
export const CODE_TTL_MS = 10 * 60_000;
export const CODE_MAX_ATTEMPTS = 5;
/** With five guesses a code, at most 30 guesses a day per number. */
export const CODE_MAX_REQUESTS_PER_DAY = 6;
const DAY_MS = 24 * 3_600_000;
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 256;
export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 3_600_000;
/** A session unused this long ends, whatever its absolute expiry. */
export const DEFAULT_SESSION_IDLE_MS = 14 * 24 * 3_600_000;

/** Passwords are measured in code points everywhere (login and reset alike). */
export function passwordLength(password: string): number {
  return [...password].length;
}

function scryptAsync(password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  // maxmem must cover 128 * N * r bytes (128 MiB for the OWASP parameters), plus headroom.
  const maxmem = 128 * params.N * params.r * 2 + 1024 * 1024;
  return new Promise((resolve, reject) => {
    scryptCb(password.normalize('NFC'), salt, KEY_LENGTH, { ...params, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash" (base64url); the parameters travel with each hash. */
export async function hashPassword(password: string, params: ScryptParams): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await scryptAsync(password, salt, params);
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  if (![params.N, params.r, params.p].every((x) => Number.isInteger(x) && x > 0)) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64url'), params);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** A session token: 32 random bytes, base64url; only its SHA-256 is stored. */
export function newSessionToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: sha256(token) };
}

/** Angolan mobile number: 9 digits starting with 9; blanks and a +244/00244 prefix are tolerated. */
export function normalizePhone(text: string): string | null {
  let t = text.replace(/[\s-]/g, '');
  if (/^(\+|00)244\d{9}$/.test(t)) t = t.slice(t.length - 9);
  return /^9\d{8}$/.test(t) ? t : null;
}

/** The raw token carried by the "authorization" header: absent, the text "null", or a token. */
export type HeaderToken = { kind: 'none' } | { kind: 'null' } | { kind: 'token'; token: string };

export function readAuthorization(value: string | string[] | undefined): HeaderToken {
  const raw = Array.isArray(value) ? value[0] : value;
  if (raw === undefined) return { kind: 'none' };
  let t = raw.trim();
  if (/^bearer\s+/i.test(t)) t = t.replace(/^bearer\s+/i, '');
  if (t === '') return { kind: 'none' };
  if (t === 'null') return { kind: 'null' };
  return { kind: 'token', token: t };
}

export type LoginResult =
  | { ok: true; conta: ContaRow; token: string }
  | { ok: false; reason: 'credentials' }
  | { ok: false; reason: 'throttled' | 'busy'; retryAfterS: number };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How stale a session's last use may be before it is written again. */
const SESSION_TOUCH_MS = 60_000;

export class AuthService {
  private dummyHash: Promise<string> | null = null;
  private readonly gate: HashGate;
  private readonly clientFailures = new FailureWindow(LOGIN_WINDOW_MS);
  private readonly clientNumberFailures = new FailureWindow(LOGIN_WINDOW_MS);
  /** Attempts of each client still being checked: they count against its budget too. */
  private readonly inFlight = new Map<string, number>();

  constructor(
    private readonly st: Statements,
    private readonly now: () => Date,
    private readonly scryptParams: ScryptParams,
    private readonly sessionTtlMs: number,
    private readonly sendSms: (phone: string, code: string) => void,
    private readonly throttle: ThrottleSettings = DEFAULT_THROTTLE,
    private readonly sessionIdleMs: number = DEFAULT_SESSION_IDLE_MS,
  ) {
    this.gate = new HashGate(throttle.hashActive, throttle.hashQueued);
  }

  private ms(): number {
    return this.now().getTime();
  }

  /** The account of a live session, or null (unknown, expired, idle too long, or account inactive). */
  accountForToken(token: string): ContaRow | null {
    const hash = sha256(token);
    const session = this.st.sessaoByHash.get(hash);
    if (!session) return null;
    const now = this.ms();
    if (session.expira <= now || session.usada + this.sessionIdleMs <= now) {
      this.st.deleteSessao.run(session.token_hash);
      return null;
    }
    const conta = this.st.contaById.get(session.conta_id);
    if (!conta || !conta.activo) return null;
    // Idle expiry counts in days: one write a minute per session is enough, and it leaves the
    // data version (and so the cached answers) alone on ordinary requests.
    if (now - session.usada >= SESSION_TOUCH_MS) this.st.touchSessao.run(now, hash);
    return conta;
  }

  revokeToken(token: string): void {
    this.st.deleteSessao.run(sha256(token));
  }

  /** Runs the same scrypt work for an unknown phone number as for a known one. */
  private async burnTime(password: string): Promise<void> {
    this.dummyHash ??= hashPassword('sem-conta', this.scryptParams);
    await verifyPassword(password, await this.dummyHash);
  }

  private retryAfter(opensAt: number, now: number): number {
    return Math.max(1, Math.ceil((opensAt - now) / 1000));
  }

  /**
   * A client that keeps failing is refused; a number with many recent failures refuses the
   * clients that failed on it and only slows the others, so its owner can still log in.
   * Failures are counted after the password is checked, never before.
   */
  async login(utilizador: string, senha: string, client: string): Promise<LoginResult> {
    const now = this.ms();
    const pending = this.inFlight.get(client) ?? 0;
    const failures = this.clientFailures.count(client, now);
    const budget = this.throttle.clientMaxFailures;
    if (failures >= budget) {
      const opensAt = this.clientFailures.opensAt(client, now, budget);
      return { ok: false, reason: 'throttled', retryAfterS: this.retryAfter(opensAt, now) };
    }
    // Parallel attempts cannot overrun the budget: the ones still being checked use it up too.
    if (failures + pending >= budget) return { ok: false, reason: 'throttled', retryAfterS: 1 };
    this.inFlight.set(client, pending + 1);
    try {
      return await this.checkLogin(utilizador, senha, client);
    } finally {
      const left = (this.inFlight.get(client) ?? 1) - 1;
      if (left > 0) this.inFlight.set(client, left);
      else this.inFlight.delete(client);
    }
  }

  private async checkLogin(utilizador: string, senha: string, client: string): Promise<LoginResult> {
    const phone = normalizePhone(utilizador);
    const key = phone ?? utilizador.trim().slice(0, 64);
    const pair = `${client}\u0000${key}`;
    const now = this.ms();
    const recent = this.st.loginFalhasRecentes.all(key, now - LOGIN_WINDOW_MS);
    if (recent.length >= LOGIN_MAX_FAILURES) {
      if (this.clientNumberFailures.count(pair, now) > 0) {
        const opensAt = recent[recent.length - LOGIN_MAX_FAILURES]!.em + LOGIN_WINDOW_MS;
        return { ok: false, reason: 'throttled', retryAfterS: this.retryAfter(opensAt, now) };
      }
      await sleep(this.throttle.lockedNumberDelayMs);
    }

    const conta = phone ? this.st.contaByTelefone.get(phone) : undefined;
    const checked = await this.gate.run(async () =>
      conta ? verifyPassword(senha, conta.senha_hash) : this.burnTime(senha).then(() => false),
    );
    if (checked === null) return { ok: false, reason: 'busy', retryAfterS: 1 };
    if (!conta || !checked || !conta.activo) {
      const at = this.ms();
      this.st.pruneLoginFalhas.run(at - LOGIN_WINDOW_MS);
      this.st.insertLoginFalha.run(key, at);
      this.clientFailures.add(client, at);
      this.clientNumberFailures.add(pair, at);
      return { ok: false, reason: 'credentials' };
    }

    this.st.clearLoginFalhas.run(key);
    this.clientNumberFailures.clear(pair);
    const { token, hash } = newSessionToken();
    const issued = this.ms();
    this.st.deleteExpiredSessoes.run(issued);
    this.st.insertSessao.run(hash, conta.id, issued, issued + this.sessionTtlMs, issued);
    return { ok: true, conta, token };
  }

  /**
   * Recovery code request. The answer never tells whether the number has an account:
   * requests are counted and limited for every well-formed number.
   */
  requestCode(telemovel: string): { ok: true } | { ok: false; reason: 'malformed' | 'rate' | 'daily' } {
    const phone = normalizePhone(telemovel);
    if (!phone) return { ok: false, reason: 'malformed' };
    const now = this.ms();
    this.st.pruneCodigoPedidos.run(now - DAY_MS);
    const { n } = this.st.countCodigoPedidos.get(phone, now - CODE_REQUEST_WINDOW_MS)!;
    if (n >= CODE_MAX_REQUESTS) return { ok: false, reason: 'rate' };
    const { n: today } = this.st.countCodigoPedidos.get(phone, now - DAY_MS)!;
    if (today >= CODE_MAX_REQUESTS_PER_DAY) return { ok: false, reason: 'daily' };
    this.st.insertCodigoPedido.run(phone, now);

    const conta = this.st.contaByTelefone.get(phone);
    if (conta && conta.activo) {
      const code = String(randomInt(100_000, 1_000_000));
      this.st.supersedeCodigos.run(conta.id);
      this.st.insertCodigo.run(conta.id, codeHash(conta.id, code), now, now + CODE_TTL_MS);
      this.sendSms(phone, code);
    }
    return { ok: true };
  }

  /**
   * One refusal for every failure (unknown number, wrong, spent or exhausted code), so the
   * answer tells nothing about the number. The new hash is made first; the code is then claimed,
   * the password set and the sessions ended in one transaction, so a crash in between spends nothing.
   */
  async resetPassword(telefone: string, codigo: number | null, newPassword: string): Promise<boolean> {
    const phone = normalizePhone(telefone);
    const conta = phone ? this.st.contaByTelefone.get(phone) : undefined;
    const row = conta ? this.st.codigoActivo.get(conta.id) : undefined;
    if (!conta || !phone || !row || row.expira <= this.ms()) return false;

    const given = codigo === null ? '' : String(codigo);
    const a = Buffer.from(codeHash(conta.id, given), 'hex');
    const b = Buffer.from(row.codigo_hash, 'hex');
    if (codigo === null || !timingSafeEqual(a, b)) {
      this.st.codigoFalhou.run(CODE_MAX_ATTEMPTS, row.id);
      return false;
    }
    const hash = await hashPassword(newPassword, this.scryptParams);
    return this.st.transaction(() => {
      if (this.st.codigoUsado.run(row.id).changes !== 1) return false;
      this.st.setSenha.run(hash, conta.id);
      this.st.deleteSessoesConta.run(conta.id);
      this.st.clearLoginFalhas.run(phone);
      return true;
    });
  }
}

function codeHash(contaId: string, code: string): string {
  return sha256(`${contaId}:${code}`);
}
