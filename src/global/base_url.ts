export type BaseUrlCheck = { ok: true; url: string } | { ok: false; reason: string };

type Octets = readonly [number, number, number, number];

// Loopback, private (RFC 1918) and link-local IPv4 ranges.
function isPrivateV4([a, b]: Octets): boolean {
  return (
    a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
  );
}

/** A strict dotted quad; shorthand and hex forms ("127.1", "0x7f.0.0.1") count as names. */
function parseV4(host: string): Octets | null {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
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
 * Splits "scheme://host[:port]/path" by hand: the platform URL parsers differ (the phone's
 * does not normalise at all), so the host is judged exactly as written, and anything unusual
 * in it (percent escapes, userinfo, odd characters) makes the address invalid.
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
    host = octets ? { kind: 'v4', octets } : { kind: 'name', name };
  } else {
    return null;
  }
  return { scheme: m[1]!.toLowerCase(), host, path: m[3] ?? '' };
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
  if (!address) return { ok: false, reason: `Endereço do serviço inválido: ${raw}` };
  if (!address.path.endsWith('/')) return { ok: false, reason: `O endereço do serviço deve terminar em "/": ${raw}` };
  if (address.scheme === 'https') return { ok: true, url: raw };
  if (address.scheme === 'http' && isLocalHost(address.host)) return { ok: true, url: raw };
  return { ok: false, reason: `O endereço do serviço deve usar HTTPS: ${raw}` };
}
