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

  it('keeps an accepted address exactly as written', () => {
    expect(checkBaseUrl('http://[::1]:8080/api/')).toEqual({ ok: true, url: 'http://[::1]:8080/api/' });
  });
});
