// How answers travel: compression by negotiation, the service's own time on every answer,
// cache lifetimes of the web build, and the school list built once per version of the data.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, describe, test } from 'node:test';
import { pickEncoding } from '../src/compression';
import { call, json, makeApp, openWithSessions } from './helpers';

// Each row pairs an Accept-Encoding value with the encoding expected for it. A missing or empty
// header gives identity, a weight of 0 rules an encoding out, and br wins when weights are equal.
// In "br;q=0.5, gzip" the gzip entry has no weight and so counts as 1, which beats 0.5. In
// "*;q=0.1, gzip;q=0" the wildcard still admits br.
describe('encoding negotiation', () => {
  const cases: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0.1, gzip;q=0', 'br'],
    ['identity', 'identity'],
    ['BR ; Q=1', 'br'],
  ];
  // One test per row, so a failure names its header. JSON.stringify keeps the first two titles
  // apart: undefined prints as undefined, the empty string as a pair of quotes.
  for (const [header, expected] of cases) {
    test(`${JSON.stringify(header)} → ${expected}`, () => assert.equal(pickEncoding(header), expected));
  }
});

/**
 * Injected answers arrive as raw bytes, so the test has to undo the encoding itself. Any value
 * other than br or gzip returns the body untouched.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the school list', () => {
  test('is compressed as asked, the same answer in every encoding, and names the service time', async () => {
    const { t, school } = await openWithSessions();
    // No accept-encoding is sent here, so this answer is the uncompressed baseline for the size
    // and content comparisons below.
    const plain = await call(t.app, 'GET', '/api/Aluno/GetByColegio', school);
    assert.equal(plain.statusCode, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.match(String(plain.headers['server-timing']), /^app;dur=\d+(\.\d+)?$/);
    assert.match(String(plain.headers['content-type']), /application\/json; charset=utf-8/);
    for (const encoding of ['br', 'gzip']) {
      // The extra options replace the whole headers object that call builds, so authorization has
      // to be repeated here or the request would go out without the token.
      const r = await call(t.app, 'GET', '/api/Aluno/GetByColegio', school, {
        headers: { authorization: school, 'accept-encoding': encoding },
      });
      assert.equal(r.headers['content-encoding'], encoding);
      assert.ok(r.rawPayload.length < plain.rawPayload.length / 4, encoding);
      assert.deepEqual(JSON.parse(decode(encoding, r.rawPayload).toString('utf8')), json(plain));
    }
    await t.app.close();
  });

  test('follows a change of the data and keeps filters apart', async () => {
    const { t, school } = await openWithSessions();
    const list = async (query = '') => json(await call(t.app, 'GET', `/api/Aluno/GetByColegio${query}`, school));
    const before = await list();
    // The pupil needs at least one unread notification, because the end of the test expects the
    // count to drop by one.
    const pupil = before.Objeto.find((a: { QtdNotificacoes: number }) => a.QtdNotificacoes > 0);
    assert.ok(pupil, 'a pupil with unread notifications');
    const filtered = await list(`?aluno=${encodeURIComponent(pupil.Nome)}`);
    // Asked right after the full list, the filtered one must be strictly shorter; an answer reused
    // without regard to the query would have the same length.
    assert.ok(filtered.Objeto.length < before.Objeto.length);

    // Only a notification with Lida false will do: marking it read is what lowers the unread
    // count.
    const unread = json(
      await call(t.app, 'GET', `/api/Notificacao/GetByAluno?idAluno=${pupil.IdAluno}`, school),
    ).Objeto.find((n: { Lida: boolean }) => !n.Lida);
    const read = await call(
      t.app,
      'POST',
      `/api/Notificacao/SwitchLeitura?idAluno=${pupil.IdAluno}&idNotificacao=${unread.IdNotificacao}`,
      school,
    );
    assert.equal(read.statusCode, 200);

    // Same unfiltered URL as the first request, so a list kept from before the change would still
    // show the old count. A pupil who had 3 must now show 2.
    const after = (await list()).Objeto.find((a: { IdAluno: string }) => a.IdAluno === pupil.IdAluno);
    assert.equal(after.QtdNotificacoes, pupil.QtdNotificacoes - 1);
    await t.app.close();
  });
});

describe('every answer', () => {
  test('names the service time, errors and unknown paths included', async () => {
    const t = await makeApp();
    // A normal path, one called without a token, and an unknown one. Statuses are left unchecked,
    // since the header is due whatever the outcome.
    for (const url of ['/api/', '/api/Aluno/GetByColegio', '/api/Nada']) {
      const r = await t.app.inject({ url });
      assert.match(String(r.headers['server-timing']), /^app;dur=/, url);
    }
    await t.app.close();
  });
});

describe('the web build', () => {
  // Created while the suite is being set up, before its test runs, and removed with its contents
  // by the after hook.
  const dir = mkdtempSync(join(tmpdir(), 'demo-delivery-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('hashed files live forever, the page is revalidated, and both go out compressed', async () => {
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets'), { recursive: true });
    const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
    writeFileSync(join(dir, 'index.html'), `<!DOCTYPE html><html><body>${'<div></div>'.repeat(200)}</body></html>`);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), script);
    writeFileSync(join(dir, 'assets', 'Font.0123456789abcdef0123456789abcdef.ttf'), 'font');
    writeFileSync(join(dir, 'assets', 'Font.ttf'), 'font');
    const w = await makeApp({ webRoot: dir });
    const get = (url: string, encoding = 'br, gzip') => w.app.inject({ url, headers: { 'accept-encoding': encoding } });

    const js = await get('/_expo/static/js/web/index-0123abcd.js');
    assert.match(String(js.headers['cache-control']), /max-age=31536000, immutable/);
    assert.equal(js.headers['content-encoding'], 'br');
    assert.equal(decode('br', js.rawPayload).toString(), script);
    // Same file as the br request just before, now accepting gzip only, so a compressed copy must
    // not be handed to a client that did not ask for that encoding.
    assert.equal((await get('/_expo/static/js/web/index-0123abcd.js', 'gzip')).headers['content-encoding'], 'gzip');
    assert.match(
      String((await get('/assets/Font.0123456789abcdef0123456789abcdef.ttf')).headers['cache-control']),
      /immutable/,
    );
    // Same font name without the 32 hex digits: with no hash in the name the content could change
    // under the same URL, so it must not be marked immutable.
    assert.doesNotMatch(String((await get('/assets/Font.ttf')).headers['cache-control']), /immutable/);

    const page = await get('/');
    // no-cache lets a browser store the page but makes it check before each reuse, so a new
    // build's page, and the hashed names it refers to, is picked up.
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.equal(page.headers['content-encoding'], 'br');
    await w.app.close();
  });
});
