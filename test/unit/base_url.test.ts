/*
 * Checks `checkBaseUrl`, which decides whether a text may serve as the service's base address.
 * Tables pin down single addresses, with HTTPS allowed for public names and plain HTTP for local
 * hosts. A property test then joins odd host parts at random and compares each acceptance with
 * what the URL parser makes of the same text.
 */
import * as fc from 'fast-check';
import { checkBaseUrl } from '../../src/global/base_url';

describe('service base address', () => {
  it.each([
    ['https://escola.example.ao/api/', true],
    ['https://127.0.0.1.nip.io/api/', true],
    ['http://127.0.0.1:8080/api/', true],
    ['http://localhost:8080/api/', true],
    ['http://192.168.1.20:8080/api/', true],
    ['http://10.0.0.5/api/', true],
    ['http://172.20.1.1/api/', true],
    ['http://169.254.10.1/api/', true],
    ['http://[::1]:8080/api/', true],
    ['http://[fd12:3456::1]/api/', true],
    ['http://[fe80::1]/api/', true],
    ['http://[::ffff:127.0.0.1]/api/', true],
    ['http://[::ffff:c0a8:114]/api/', true],
    ['http://[0:0:0:0:0:0:0:1]/api/', true],
    // Public names and addresses dressed up as local ones.
    ['http://escola.example.ao/api/', false],
    ['http://127.0.0.1.evil.com/', false],
    ['http://10.0.0.1.nip.io/', false],
    ['http://192.168.attacker.com/', false],
    ['http://10.0.0.1%2eevil.com/', false],
    ['http://localhost.evil.com/', false],
    ['http://evil.localhost/', false],
    ['http://escola.local/', false],
    ['http://127.1/', false],
    ['http://0x7f.0.0.1/', false],
    ['http://2130706433/', false],
    ['http://172.32.0.1/api/', false],
    ['http://[2001:db8::1]/api/', false],
    ['http://[::ffff:8.8.8.8]/api/', false],
    ['http://[fe80::1%25eth0]/api/', false],
    ['http://fdroid.example.com/api/', false],
    // No userinfo, query or fragment: paths are appended to the address as text.
    ['https://x/api/#/', false],
    ['https://x/api/?x=/', false],
    ['https://user:pw@escola.example.ao/api/', false],
    ['http://127.0.0.1@evil.com/', false],
    ['https://escola.example.ao/api', false],
    ['http://127.0.0.1:99999/api/', false],
    ['ftp://127.0.0.1/api/', false],
    ['not an address', false],
  ])('%s → accepted %s', (url, accepted) => {
    expect(checkBaseUrl(url).ok).toBe(accepted);
  });

  // Browsers read these as other addresses than they spell: a leading zero is octal, "0x" hex,
  // fewer than four parts fill the last one, a trailing dot is dropped.
  it.each([
    ['octal octet', 'http://010.0.0.1/api/'],
    ['octal second octet', 'http://172.016.0.1/api/'],
    ['octal last octet', 'http://192.168.1.010/api/'],
    ['a lone zero padded', 'http://127.00.0.1/api/'],
    ['octal over HTTPS', 'https://010.0.0.1/api/'],
    ['hex octet', 'https://0x7f.0.0.1/api/'],
    ['hex whole address', 'https://0x7f000001/api/'],
    ['decimal whole address', 'https://2130706433/api/'],
    ['two parts', 'https://127.1/api/'],
    ['three parts, hex tail', 'https://10.0.0x10/api/'],
    ['mixed octal and hex', 'https://012.0x1.0.1/api/'],
    ['dotted quad with a trailing dot', 'http://127.0.0.1./api/'],
    ['octal in a mapped IPv6 tail', 'http://[::ffff:010.0.0.1]/api/'],
    ['a name ending in a number', 'https://escola.0x10/api/'],
  ])('refuses a host read differently by browsers: %s (%s)', (_case, url) => {
    expect(checkBaseUrl(url).ok).toBe(false);
  });

  it('accepts only hosts that browsers read as written, and HTTP only for what they read as local', () => {
    // Goes past 255 so that octets out of range turn up too.
    const decimal = fc.integer({ min: 0, max: 300 }).map(String);
    // The zero in front makes the text octal: 8 becomes "010" and 0 becomes "00".
    const octal = fc.integer({ min: 0, max: 300 }).map((n) => `0${n.toString(8)}`);
    const hex = fc.integer({ min: 0, max: 0xffffffff }).map((n) => `0x${n.toString(16)}`);
    const wide = fc.integer({ min: 0, max: 0xffffffff }).map(String);
    // The empty label produces hosts with two dots in a row, or no host at all.
    const label = fc.constantFrom('localhost', 'escola', 'a1', 'x-y', '');
    const part = fc.oneof(decimal, octal, hex, wide, label);
    const host = fc
      .tuple(fc.array(part, { minLength: 1, maxLength: 5 }), fc.boolean())
      .map(([parts, trailingDot]) => parts.join('.') + (trailingDot ? '.' : ''));
    // Expects the host as the parser wrote it, where numeric forms are already dotted quads. A
    // part that is a word becomes NaN and falls in none of the ranges.
    const readsLocal = (hostname: string) => {
      const octets = hostname.split('.').map(Number);
      const [a, b] = octets;
      return (
        hostname === 'localhost' ||
        (octets.length === 4 &&
          (a === 127 ||
            a === 10 ||
            (a === 172 && b! >= 16 && b! <= 31) ||
            (a === 192 && b === 168) ||
            (a === 169 && b === 254)))
      );
    };
    fc.assert(
      fc.property(host, fc.constantFrom('http', 'https'), (written, scheme) => {
        const url = `${scheme}://${written}/api/`;
        // Refusing is always allowed here. The property limits what may be accepted; the tables
        // above say what must be.
        if (!checkBaseUrl(url).ok) return;
        const { hostname } = new URL(url);
        expect(hostname).toBe(written.toLowerCase());
        if (scheme === 'http') expect(readsLocal(hostname)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps an accepted address exactly as written', () => {
    expect(checkBaseUrl('http://[::1]:8080/api/')).toEqual({ ok: true, url: 'http://[::1]:8080/api/' });
  });
});
