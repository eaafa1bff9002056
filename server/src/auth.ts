// Accounts: scrypt password hashes, session tokens, login throttling and password recovery.
import { createHash, randomBytes, randomInt, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import { type Client, ClientBudget, clientOf } from './client_budget';
import { DAY_MS, codeRequestRefusal } from './code_limits';
import type { ContaRow, Statements } from './db';
import { NumberSpacer, spacingPauseMs } from './spacing';
import { DEFAULT_THROTTLE, FailureWindow, HashGate, type Lane, type ThrottleSettings } from './throttle';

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

/** A number with this many failures in the window slows even clients that have not failed on it. */
export const LOGIN_MAX_FAILURES = 10;
export const LOGIN_WINDOW_MS = 15 * 60_000;
export const CODE_TTL_MS = 10 * 60_000;
export const CODE_MAX_ATTEMPTS = 5;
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

export type CodeRequestResult =
  { ok: true } | { ok: false; reason: 'malformed' } | { ok: false; reason: 'client' | 'number'; retryAfterS: number };

/** What a login attempt is known by before its password is checked. */
interface Attempt {
  client: Client;
  phone: string | null;
  /** The normalized number, or the trimmed text typed in its place. */
  key: string;
  lane: Lane;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How stale a session's last use may be before it is written again. */
const SESSION_TOUCH_MS = 60_000;

export class AuthService {
  private dummyHash: Promise<string> | null = null;
  private readonly gate: HashGate;
  private readonly budget: ClientBudget;
  private readonly spacer: NumberSpacer;
  /** Failures per address and number, and per network and number. */
  private readonly pairFailures = new FailureWindow(LOGIN_WINDOW_MS);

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
    this.budget = new ClientBudget(LOGIN_WINDOW_MS, throttle.clientMaxFailures, throttle.networkMaxFailures);
    this.spacer = new NumberSpacer((key) => this.pauseFor(key), throttle.spacingMaxMs);
  }

  private ms(): number {
    return this.now().getTime();
  }

  private numberFailures(key: string): number {
    return this.st.countLoginFalhas.get(key, this.ms() - LOGIN_WINDOW_MS)!.n;
  }

  private pauseFor(key: string): number {
    return spacingPauseMs(this.numberFailures(key), this.throttle.spacingBaseMs, this.throttle.spacingMaxMs);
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

  private attemptOf(utilizador: string, address: string): Attempt {
    const phone = normalizePhone(utilizador);
    const conta = phone ? this.st.contaByTelefone.get(phone) : undefined;
    // An account that logged in before is most likely its owner's: it keeps its own share of the gate.
    const known = conta !== undefined && conta.activo === 1 && this.st.contaLogin.get(conta.id) !== undefined;
    return {
      client: clientOf(address),
      phone,
      key: phone ?? utilizador.trim().slice(0, 64),
      lane: known ? 'owner' : 'stranger',
    };
  }

  /**
   * Slows strangers, not owners. A client past its failure budget is refused, except on an
   * account that logged in before, where its attempts are only spaced (an owner may share its
   * address with a stranger). A client that failed on the number recently is spaced there; any
   * other client is checked at once. Failures are counted after the password is checked.
   */
  async login(utilizador: string, senha: string, address: string): Promise<LoginResult> {
    const a = this.attemptOf(utilizador, address);
    const hold = await this.budget.hold(a.client, () => this.ms());
    if (hold.kind === 'busy') return { ok: false, reason: 'busy', retryAfterS: 1 };
    if (hold.kind === 'spent' && a.lane === 'stranger') {
      return { ok: false, reason: 'throttled', retryAfterS: this.retryAfter(hold.opensAt, this.ms()) };
    }
    try {
      return await this.spacedLogin(a, senha, hold.kind === 'spent');
    } finally {
      if (hold.kind === 'held') hold.release();
    }
  }

  private async spacedLogin(a: Attempt, senha: string, overBudget: boolean): Promise<LoginResult> {
    const now = this.ms();
    const own = this.pairFailures.count(`${a.client.address}\u0000${a.key}`, now);
    const spaced = overBudget || own > 0 || this.pairFailures.count(`${a.client.network}\u0000${a.key}`, now) > 0;
    if (!spaced) {
      if (this.numberFailures(a.key) >= LOGIN_MAX_FAILURES) await sleep(this.throttle.lockedNumberDelayMs);
      return this.checkLogin(a, senha);
    }
    const release = await this.spacer.turn(a.key, own);
    if (!release)
      return { ok: false, reason: 'busy', retryAfterS: Math.max(1, Math.ceil(this.pauseFor(a.key) / 1000)) };
    try {
      return await this.checkLogin(a, senha);
    } finally {
      release();
    }
  }

  private async checkLogin({ client, phone, key, lane }: Attempt, senha: string): Promise<LoginResult> {
    // Read again: the account may have changed while the attempt waited its turn.
    const conta = phone ? this.st.contaByTelefone.get(phone) : undefined;
    const checked = await this.gate.run(lane, async () =>
      conta ? verifyPassword(senha, conta.senha_hash) : this.burnTime(senha).then(() => false),
    );
    if (checked === null) return { ok: false, reason: 'busy', retryAfterS: 1 };
    if (!conta || !checked || !conta.activo) {
      const at = this.ms();
      this.st.pruneLoginFalhas.run(at - LOGIN_WINDOW_MS);
      this.st.insertLoginFalha.run(key, at);
      this.budget.failed(client, at);
      this.pairFailures.add(`${client.address}\u0000${key}`, at);
      this.pairFailures.add(`${client.network}\u0000${key}`, at);
      return { ok: false, reason: 'credentials' };
    }

    this.st.clearLoginFalhas.run(key);
    this.pairFailures.clear(`${client.address}\u0000${key}`);
    const { token, hash } = newSessionToken();
    const issued = this.ms();
    this.st.deleteExpiredSessoes.run(issued);
    this.st.insertSessao.run(hash, conta.id, issued, issued + this.sessionTtlMs, issued);
    this.st.setContaLogin.run(conta.id, issued);
    return { ok: true, conta, token };
  }

  /**
   * Recovery code request. The answer never tells whether the number has an account:
   * requests are counted and limited for every well-formed number.
   */
  requestCode(telemovel: string, address: string): CodeRequestResult {
    const phone = normalizePhone(telemovel);
    if (!phone) return { ok: false, reason: 'malformed' };
    const client = clientOf(address);
    const now = this.ms();
    this.st.pruneCodigoPedidos.run(now - DAY_MS);
    const refusal = codeRequestRefusal(this.st, phone, client, now);
    if (refusal) return { ok: false, reason: refusal.reason, retryAfterS: this.retryAfter(now + refusal.waitMs, now) };
    this.st.insertCodigoPedido.run(phone, client.address, client.network, now);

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
