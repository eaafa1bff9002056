// Accounts: scrypt password hashes, session tokens, login throttling and password recovery.
import { createHash, randomBytes, randomInt, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import type { ContaRow, Statements } from './db';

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
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 256;
export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 3_600_000;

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

export class AuthService {
  private dummyHash: Promise<string> | null = null;

  constructor(
    private readonly st: Statements,
    private readonly now: () => Date,
    private readonly scryptParams: ScryptParams,
    private readonly sessionTtlMs: number,
    private readonly sendSms: (phone: string, code: string) => void,
  ) {}

  private ms(): number {
    return this.now().getTime();
  }

  /** The account of a live session, or null (unknown or expired token). */
  accountForToken(token: string): ContaRow | null {
    const session = this.st.sessaoByHash.get(sha256(token));
    if (!session) return null;
    if (session.expira <= this.ms()) {
      this.st.deleteSessao.run(session.token_hash);
      return null;
    }
    const conta = this.st.contaById.get(session.conta_id);
    return conta && conta.activo ? conta : null;
  }

  revokeToken(token: string): void {
    this.st.deleteSessao.run(sha256(token));
  }

  /** Runs the same scrypt work for an unknown phone number as for a known one. */
  private async burnTime(password: string): Promise<void> {
    this.dummyHash ??= hashPassword('sem-conta', this.scryptParams);
    await verifyPassword(password, await this.dummyHash);
  }

  async login(
    utilizador: string,
    senha: string,
  ): Promise<
    | { ok: true; conta: ContaRow; token: string }
    | { ok: false; reason: 'credentials' }
    | { ok: false; reason: 'throttled'; retryAfterS: number }
  > {
    const phone = normalizePhone(utilizador);
    const key = phone ?? utilizador.trim().slice(0, 64);
    const now = this.ms();
    const since = now - LOGIN_WINDOW_MS;
    const recent = this.st.loginFalhasRecentes.all(key, since);
    if (recent.length >= LOGIN_MAX_FAILURES) {
      // Sliding window: the login opens again when enough failures have left the window.
      const opensAt = recent[recent.length - LOGIN_MAX_FAILURES]!.em + LOGIN_WINDOW_MS;
      return { ok: false, reason: 'throttled', retryAfterS: Math.max(1, Math.ceil((opensAt - now) / 1000)) };
    }
    // Count the attempt before the slow hash, so parallel attempts cannot exceed the limit;
    // a successful login clears the failures of that number.
    this.st.insertLoginFalha.run(key, now);
    this.st.pruneLoginFalhas.run(now - LOGIN_WINDOW_MS);

    const conta = phone ? this.st.contaByTelefone.get(phone) : undefined;
    let ok = false;
    if (conta) ok = await verifyPassword(senha, conta.senha_hash);
    else await this.burnTime(senha);
    if (!conta || !ok || !conta.activo) return { ok: false, reason: 'credentials' };

    this.st.clearLoginFalhas.run(key);
    const { token, hash } = newSessionToken();
    const issued = this.ms();
    this.st.deleteExpiredSessoes.run(issued);
    this.st.insertSessao.run(hash, conta.id, issued, issued + this.sessionTtlMs);
    return { ok: true, conta, token };
  }

  /**
   * Recovery code request. The answer never tells whether the number has an account:
   * requests are counted and limited for every well-formed number.
   */
  requestCode(telemovel: string): { ok: true } | { ok: false; reason: 'malformed' | 'rate' } {
    const phone = normalizePhone(telemovel);
    if (!phone) return { ok: false, reason: 'malformed' };
    const now = this.ms();
    this.st.pruneCodigoPedidos.run(now - CODE_REQUEST_WINDOW_MS);
    const { n } = this.st.countCodigoPedidos.get(phone, now - CODE_REQUEST_WINDOW_MS)!;
    if (n >= CODE_MAX_REQUESTS) return { ok: false, reason: 'rate' };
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

  async resetPassword(
    telefone: string,
    codigo: number | null,
    newPassword: string,
  ): Promise<{ ok: true } | { ok: false; reason: 'code' | 'exhausted' }> {
    const phone = normalizePhone(telefone);
    const conta = phone ? this.st.contaByTelefone.get(phone) : undefined;
    const row = conta ? this.st.codigoActivo.get(conta.id) : undefined;
    const now = this.ms();
    if (!conta || !phone || !row || row.expira <= now) return { ok: false, reason: 'code' };

    const given = codigo === null ? '' : String(codigo);
    const a = Buffer.from(codeHash(conta.id, given), 'hex');
    const b = Buffer.from(row.codigo_hash, 'hex');
    if (codigo === null || !timingSafeEqual(a, b)) {
      this.st.codigoFalhou.run(CODE_MAX_ATTEMPTS, row.id);
      return { ok: false, reason: row.tentativas + 1 >= CODE_MAX_ATTEMPTS ? 'exhausted' : 'code' };
    }
    // Single use: spent before the slow hash, so a second request with it fails.
    this.st.codigoUsado.run(row.id);
    const hash = await hashPassword(newPassword, this.scryptParams);
    this.st.setSenha.run(hash, conta.id);
    this.st.deleteSessoesConta.run(conta.id);
    this.st.clearLoginFalhas.run(phone);
    return { ok: true };
  }
}

function codeHash(contaId: string, code: string): string {
  return sha256(`${contaId}:${code}`);
}
