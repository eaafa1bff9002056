const UNRESERVED = /[A-Za-z0-9\-._~]/;

function hex(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/**
 * Percent-encodes a query value as UTF-8: only A-Z a-z 0-9 - . _ ~ stay as they are and a
 * blank becomes %20. A lone surrogate (which has no UTF-8 form) is sent as U+FFFD.
 */
export function encodeQueryValue(value: string): string {
  let out = '';
  for (const char of value) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    const cp = char.codePointAt(0)!;
    const lone = cp >= 0xd800 && cp <= 0xdfff;
    out += utf8Bytes(lone ? 0xfffd : cp)
      .map(hex)
      .join('');
  }
  return out;
}
