// Turns a reply's bytes into text by the charset its content type names.

export class CharsetError extends Error {
  constructor(charset: string) {
    super(`Conteúdo inválido para ${charset}`);
    this.name = 'CharsetError';
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 8192;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

/** Strict UTF-8 for runtimes without TextDecoder: null when the bytes are not well-formed UTF-8. */
function decodeUtf8ByHand(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let out = '';
  let i = 0;
  const cont = (k: number) => {
    const b = bytes[k];
    return b !== undefined && (b & 0xc0) === 0x80 ? b & 0x3f : -1;
  };
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = cont(i + 1);
      if (b1 < 0) return null;
      cp = ((b0 & 0x1f) << 6) | b1;
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = cont(i + 1);
      const b2 = cont(i + 2);
      if (b1 < 0 || b2 < 0) return null;
      cp = ((b0 & 0x0f) << 12) | (b1 << 6) | b2;
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) return null;
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = cont(i + 1);
      const b2 = cont(i + 2);
      const b3 = cont(i + 3);
      if (b1 < 0 || b2 < 0 || b3 < 0) return null;
      cp = ((b0 & 0x07) << 18) | (b1 << 12) | (b2 << 6) | b3;
      if (cp < 0x10000 || cp > 0x10ffff) return null;
      i += 4;
    } else {
      return null;
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 8192) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

function nativeUtf8(): ((bytes: Uint8Array) => string | null) | null {
  if (typeof TextDecoder !== 'function') return null;
  let decoder: TextDecoder;
  try {
    // fatal: ill-formed bytes must fail, not turn into U+FFFD; ignoreBOM: a BOM stays text, as by hand.
    decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      return null;
    }
  };
}

const decodeUtf8 = nativeUtf8() ?? decodeUtf8ByHand;

const UTF8 = new Set(['utf-8', 'utf8']);
const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1]!.toLowerCase() : null;
}

/**
 * A named UTF-8 charset is decoded strictly; Latin-1 and its ASCII subset byte by byte.
 * With no charset (or one we have no decoder for) UTF-8 is tried first, since JSON is UTF-8
 * by definition, and Latin-1 takes over only when the bytes are not valid UTF-8.
 */
export function replyText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && UTF8.has(charset)) {
    const text = decodeUtf8(bytes);
    if (text === null) throw new CharsetError(charset);
    return text;
  }
  if (charset !== null && LATIN1.has(charset)) return decodeLatin1(bytes);
  return decodeUtf8(bytes) ?? decodeLatin1(bytes);
}
