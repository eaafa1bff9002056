export type BaseUrlCheck = { ok: true; url: string } | { ok: false; reason: string };

const PRIVATE_V4 = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./, /^127\./, /^169\.254\./];

// Loopback, unique-local (fc00::/7) and link-local (fe80::/10) IPv6 addresses.
const PRIVATE_V6 = /^(::1|f[cd][0-9a-f]{0,2}:.*|fe[89ab][0-9a-f]?:.*)$/;

function isLocalHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare.endsWith('.localhost') || bare.endsWith('.local')) return true;
  if (bare.includes(':')) return PRIVATE_V6.test(bare);
  return PRIVATE_V4.some((range) => range.test(bare));
}

/**
 * The service address must end in "/" and use HTTPS; plain HTTP is only for a service on
 * this machine or the local network (development and the demo service).
 */
export function checkBaseUrl(raw: string): BaseUrlCheck {
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return { ok: false, reason: `Endereço do serviço inválido: ${raw}` };
  }
  if (!raw.endsWith('/')) return { ok: false, reason: `O endereço do serviço deve terminar em "/": ${raw}` };
  if (parsed.protocol === 'https:') return { ok: true, url: raw };
  if (parsed.protocol === 'http:' && isLocalHost(parsed.hostname)) return { ok: true, url: raw };
  return { ok: false, reason: `O endereço do serviço deve usar HTTPS: ${raw}` };
}
