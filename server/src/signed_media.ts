// Signed addresses for media that reveal a pupil (invoice documents, pupil photos). Downloads
// and image views carry no session header, so the address itself is the credential: an HMAC
// over the path and an expiry, minted only in answers to a session that may see the pupil.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Addresses stay the same within one period (image caches keep working) and live 1–2 periods. */
export const SIGNED_MEDIA_PERIOD_MS = 2 * 3_600_000;

const PRIVATE_PREFIXES = ['/media/facturas/', '/media/alunos/'];

export function isPrivateMedia(path: string): boolean {
  return PRIVATE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** The configured secret (MEDIA_SECRET), or a fresh random one for this run. */
export function mediaSecret(configured: string | null | undefined): Buffer {
  return configured ? Buffer.from(configured, 'utf8') : randomBytes(32);
}

export class MediaSigner {
  constructor(
    private readonly secret: Buffer,
    private readonly now: () => Date,
  ) {}

  private mac(path: string, expiresS: number): Buffer {
    return createHmac('sha256', this.secret).update(`${path}\n${expiresS}`).digest();
  }

  /** "path?e=<expiry, seconds>&s=<signature>". */
  sign(path: string): string {
    const period = Math.floor(this.now().getTime() / SIGNED_MEDIA_PERIOD_MS);
    const expiresS = ((period + 2) * SIGNED_MEDIA_PERIOD_MS) / 1000;
    return `${path}?e=${expiresS}&s=${this.mac(path, expiresS).toString('base64url')}`;
  }

  verify(path: string, e: string | undefined, s: string | undefined): boolean {
    if (e === undefined || s === undefined || !/^\d{1,12}$/.test(e)) return false;
    const expiresS = Number(e);
    if (expiresS * 1000 <= this.now().getTime()) return false;
    const given = Buffer.from(s, 'base64url');
    const expected = this.mac(path, expiresS);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
