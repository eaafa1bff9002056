import { checkBaseUrl } from '../../src/global/base_url';

describe('service base address', () => {
  it.each([
    ['https://escola.example.ao/api/', true],
    ['http://127.0.0.1:8080/api/', true],
    ['http://localhost:8080/api/', true],
    ['http://192.168.1.20:8080/api/', true],
    ['http://10.0.0.5/api/', true],
    ['http://172.20.1.1/api/', true],
    ['http://[::1]:8080/api/', true],
    ['http://[fd12:3456::1]/api/', true],
    ['http://escola.example.ao/api/', false],
    ['http://172.32.0.1/api/', false],
    ['http://[2001:db8::1]/api/', false],
    ['http://fdroid.example.com/api/', false],
    ['https://escola.example.ao/api', false],
    ['ftp://127.0.0.1/api/', false],
    ['not an address', false],
  ])('%s → accepted %s', (url, accepted) => {
    expect(checkBaseUrl(url).ok).toBe(accepted);
  });
});
