export type BaseUrlCheck = { ok: true; url: string } | { ok: false; reason: string };

type Octets = readonly [number, number, number, number];

// Loopback, private (RFC 1918) and link-local IPv4 ranges.
function isPrivateV4([a, b]: Octets): boolean {
  return (
    a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
  );
}

/** A strict dotted quad of decimal octets, none with a leading zero (browsers read "010" as octal 8). */
function parseV4(host: string): Octets | null {
  const m = /^(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/.exec(host);
  if (!m) return null;
  const octets = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])] as const;
  return octets.every((o) => o <= 255) ? octets : null;
}

/** The eight 16-bit groups of an IPv6 address, a dotted IPv4 tail included ("::ffff:127.0.0.1"). */
function parseV6(text: string): number[] | null {
  const halves = text.toLowerCase().split('::');
  if (halves.length > 2) return null;
  const groups = (part: string): number[] | null => {
    if (part === '') return [];
    const out: number[] = [];
    const items = part.split(':');
    for (const [i, item] of items.entries()) {
      const v4 = i === items.length - 1 ? parseV4(item) : null;
      if (v4) out.push((v4[0] << 8) | v4[1], (v4[2] << 8) | v4[3]);
      else if (/^[0-9a-f]{1,4}$/.test(item)) out.push(parseInt(item, 16));
      else return null;
    }
    return out;
  };
  const head = groups(halves[0]!);
  const tail = halves.length === 2 ? groups(halves[1]!) : [];
  if (head === null || tail === null) return null;
  const fill = 8 - head.length - tail.length;
  if (fill < 0 || (halves.length === 1 && fill !== 0) || (halves.length === 2 && fill === 0)) return null;
  return [...head, ...Array<number>(fill).fill(0), ...tail];
}

function isPrivateV6(g: number[]): boolean {
  const first = g[0]!;
  const loopback = g.slice(0, 7).every((x) => x === 0) && g[7] === 1;
  const uniqueLocal = (first & 0xfe00) === 0xfc00;
  const linkLocal = (first & 0xffc0) === 0xfe80;
  const mapped = g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff;
  if (mapped) return isPrivateV4([g[6]! >> 8, g[6]! & 255, g[7]! >> 8, g[7]! & 255]);
  return loopback || uniqueLocal || linkLocal;
}

type Host = { kind: 'name'; name: string } | { kind: 'v4'; octets: Octets } | { kind: 'v6'; groups: number[] };

/**
 * A name whose last label is a number is an IPv4 address to a browser, in whatever shorthand,
 * octal or hex it is written ("127.1", "0x7f.0.0.1", "2130706433", "10.0.0.1.").
 */
function endsInNumber(name: string): boolean {
  const labels = name.split('.');
  if (labels.length > 1 && labels[labels.length - 1] === '') labels.pop();
  return /^(\d+|0x[0-9a-f]*)$/.test(labels[labels.length - 1]!);
}

/**
 * Splits "scheme://host[:port]/path" by hand, so the host is judged exactly as written, and
 * anything unusual in it (percent escapes, userinfo, odd characters, a number in any form
 * other than a plain dotted quad) makes the address invalid.
 */
function parseAddress(raw: string): { scheme: string; host: Host; path: string } | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/]*)(\/.*)?$/i.exec(raw);
  if (!m) return null;
  const authority = m[2]!;
  const bracketed = /^\[([0-9a-fA-F:.]+)\](?::(\d{1,5}))?$/.exec(authority);
  const plain = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  const port = (bracketed ?? plain)?.[2];
  if (port !== undefined && Number(port) > 65535) return null;
  let host: Host;
  if (bracketed) {
    const groups = parseV6(bracketed[1]!);
    if (!groups) return null;
    host = { kind: 'v6', groups };
  } else if (plain) {
    const name = plain[1]!.toLowerCase();
    const octets = parseV4(name);
    if (!octets && endsInNumber(name)) return null;
    host = octets ? { kind: 'v4', octets } : { kind: 'name', name };
  } else {
    return null;
  }
  return { scheme: m[1]!.toLowerCase(), host, path: m[3] ?? '' };
}

/** Whether the URL parser, the one requests go through, reads the host the way the rule did. */
function readAlike(raw: string, host: Host): boolean {
  let hostname: string;
  try {
    hostname = new URL(raw).hostname;
  } catch {
    return false;
  }
  switch (host.kind) {
    case 'name':
      return hostname === host.name;
    case 'v4':
      return hostname === host.octets.join('.');
    case 'v6': {
      const groups = /^\[(.*)\]$/.exec(hostname)?.[1];
      const read = groups === undefined ? null : parseV6(groups);
      return read !== null && read.every((group, i) => group === host.groups[i]);
    }
  }
}

function isLocalHost(host: Host): boolean {
  if (host.kind === 'name') return host.name === 'localhost';
  return host.kind === 'v4' ? isPrivateV4(host.octets) : isPrivateV6(host.groups);
}

/**
 * The service address must end in "/" and use HTTPS; plain HTTP is only for a service on
 * this machine or the local network (development and the demo service). It carries no
 * credentials, query or fragment: paths are appended to it as text.
 */
export function checkBaseUrl(raw: string): BaseUrlCheck {
  if (raw.includes('?') || raw.includes('#') || /^[a-z][a-z0-9+.-]*:\/\/[^/]*@/i.test(raw)) {
    return { ok: false, reason: `O endereço do serviço não pode ter credenciais, parâmetros nem fragmento: ${raw}` };
  }
  const address = parseAddress(raw);
  if (!address || !readAlike(raw, address.host)) return { ok: false, reason: `Endereço do serviço inválido: ${raw}` };
  if (!address.path.endsWith('/')) return { ok: false, reason: `O endereço do serviço deve terminar em "/": ${raw}` };
  if (address.scheme === 'https') return { ok: true, url: raw };
  if (address.scheme === 'http' && isLocalHost(address.host)) return { ok: true, url: raw };
  return { ok: false, reason: `O endereço do serviço deve usar HTTPS: ${raw}` };
}
