// Pictures and documents under /media/ (absolute addresses, valid PNG and PDF), and the web
// export served at "/" with a fallback to index.html.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { crc32, PNG_SIGNATURE } from '../src/media';
import { FIXTURE } from '../src/seed';
import { GUARDIAN, type TestApp, call, json, login, makeApp } from './helpers';

/**
 * Walks the picture chunk by chunk, checking every CRC, then unpacks the pixel data and compares
 * its length with the size in the header. Returns that size so that callers can check proportions.
 */
function assertValidPng(buf: Buffer): { width: number; height: number } {
  assert.ok(buf.subarray(0, 8).equals(PNG_SIGNATURE), 'PNG signature');
  let off = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  let sawEnd = false;
  // A chunk is a 4-byte big-endian length, a 4-byte type, the data and a 4-byte CRC. A length that
  // runs past the end makes the CRC read throw, so a truncated file fails too.
  while (off < buf.length) {
    const len = buf.readUInt32BE(off);
    const type = buf.toString('ascii', off + 4, off + 8);
    const data = buf.subarray(off + 8, off + 8 + len);
    // The CRC covers type and data but not the length field, hence the start at off + 4.
    assert.equal(buf.readUInt32BE(off + 8 + len), crc32(buf.subarray(off + 4, off + 8 + len)), `CRC of ${type}`);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    }
    // The pixel data may be split over several IDAT chunks; together they form one zlib stream, so
    // they are joined before inflating.
    if (type === 'IDAT') idat.push(data);
    if (type === 'IEND') sawEnd = true;
    // 12 is length, type and CRC at 4 bytes each. IHDR has 13 data bytes, so the chunk after it
    // starts at 8 + 12 + 13 = 33.
    off += 12 + len;
  }
  assert.ok(sawEnd);
  // Each row is one filter byte plus 3 bytes per pixel, so this accepts 8-bit RGB without alpha or
  // interlacing. A 16 × 9 picture unpacks to (16 × 3 + 1) × 9 = 441 bytes.
  assert.equal(inflateSync(Buffer.concat(idat)).length, (width * 3 + 1) * height);
  return { width, height };
}

/**
 * Checks the frame of the file (header, end mark, cross-reference table) and returns its text so
 * that callers can search it.
 */
function assertValidPdf(buf: Buffer): string {
  // latin1 turns each byte into one character, so the byte offsets stored in the PDF work as
  // string indexes. With UTF-8 an accented letter would shift all offsets after it.
  const text = buf.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'));
  assert.ok(text.trimEnd().endsWith('%%EOF'));
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)![1]);
  assert.ok(text.startsWith('xref', startxref), 'startxref points at the xref table');
  // Matches the in-use entries, marked n. The free entry for object 0 is marked f and falls out,
  // so index i in this list belongs to object i + 1.
  const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  assert.ok(entries.length >= 5);
  entries.forEach((o, i) => assert.ok(text.startsWith(`${i + 1} 0 obj`, o), `object ${i + 1} offset`));
  return text;
}

let t: TestApp;
let token: string;

// One app and one guardian session serve the media tests and the CORS test. The base address is
// fixed, so the expected addresses are known in advance.
before(async () => {
  t = await makeApp({ publicBaseUrl: 'http://demo.test:8080' });
  token = await login(t.app, GUARDIAN);
});
after(() => t.app.close());

/**
 * Checks that an address is absolute under the configured base, then cuts off the origin, leaving
 * the path that inject requests.
 */
const mediaPath = (url: string) => {
  assert.ok(url.startsWith('http://demo.test:8080/media/'), url);
  return url.slice('http://demo.test:8080'.length);
};

describe('media', () => {
  test('pupil photos and the school logo are absolute addresses of valid PNGs', async () => {
    const pupils = json(await call(t.app, 'GET', '/api/Aluno/GetByEncarregado', token)).Objeto;
    const withPhoto = pupils.filter((p: any) => p.FilePath);
    assert.equal(withPhoto.length, 2);
    // A pupil without a photo has an empty string here, whereas an invoice without a file has
    // null.
    assert.equal(pupils.find((p: any) => p.IdAluno === FIXTURE.pupils.inactivo.id).FilePath, '');
    for (const url of [...withPhoto.map((p: any) => p.FilePath), pupils[0].Colegio.FilePath]) {
      const r = await t.app.inject({ url: mediaPath(url) });
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers['content-type'], 'image/png');
      assertValidPng(r.rawPayload);
    }
  });

  test('articles: gallery pictures 16:9, single pictures, and a PDF attachment', async () => {
    const arts = json(
      await call(t.app, 'GET', `/api/Artigo/GetByAluno?idAluno=${FIXTURE.pupils.primario.id}`, token),
    ).Objeto;
    // Collects gallery pictures and single pictures in one list; an empty or missing FotoUrl adds
    // nothing.
    const urls = arts.flatMap((a: any) => [...a.Galeria.map((g: any) => g.Url), ...(a.FotoUrl ? [a.FotoUrl] : [])]);
    assert.ok(urls.length >= 6);
    for (const url of urls) {
      const { width, height } = assertValidPng((await t.app.inject({ url: mediaPath(url) })).rawPayload);
      // 16:9 tested by cross-multiplying, which avoids rounding: 1600 × 9 and 900 × 16 are both
      // 14,400.
      assert.equal(width * 9, height * 16);
    }
    const withFile = arts.filter((a: any) => a.FileUrl);
    assert.equal(withFile.length, 1);
    assert.match(withFile[0].FileUrl, /\/calendario-de-provas\.pdf$/);
    const pdf = await t.app.inject({ url: mediaPath(withFile[0].FileUrl) });
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assertValidPdf(pdf.rawPayload);
  });

  test('invoice documents are valid PDFs naming the document; a document without a file has none', async () => {
    const facturas = json(
      await call(t.app, 'GET', `/api/Factura/GetByAluno?idAluno=${FIXTURE.pupils.primario.id}`, token),
    ).Objeto.Facturas;
    const withFile = facturas.filter((f: any) => f.FilePath);
    assert.ok(withFile.length >= 6);
    assert.ok(facturas.some((f: any) => f.FilePath === null));
    for (const f of withFile) {
      const r = await t.app.inject({ url: mediaPath(f.FilePath) });
      assert.equal(r.statusCode, 200);
      const text = assertValidPdf(r.rawPayload);
      // A plain text search finds the number only while the PDF holds its text uncompressed;
      // compressing the page content would break this check.
      assert.ok(text.includes(f.NumeroDocumento), f.NumeroDocumento);
    }
    const noFile = facturas.find((f: any) => f.FilePath === null);
    // The address is built by hand from the invoice's id, because the answer offers none; the
    // document exists, its file does not.
    assert.equal((await t.app.inject({ url: `/media/facturas/${noFile.IdFactura}.pdf` })).statusCode, 404);
  });

  test('unknown media is 404; media needs no session', async () => {
    assert.equal((await t.app.inject({ url: '/media/nada.png' })).statusCode, 404);
    assert.equal((await t.app.inject({ url: '/media/facturas/FA999999.pdf' })).statusCode, 404);
    // The text "null" is no session: the same header gets a 500 from Auth/TestToken further down,
    // yet the logo is served.
    assert.equal(
      (await t.app.inject({ url: '/media/colegio/logo.png', headers: { authorization: 'null' } })).statusCode,
      200,
    );
  });

  test('without a configured base the addresses use the listening address, never the Host header', async () => {
    const t2 = await makeApp();
    // Port 0 lets the system pick a free port, so the origin can be read only after listen has
    // finished.
    await t2.app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(t2.app.server.address() as { port: number }).port}`;
    const tk = await login(t2.app, GUARDIAN);
    // A LAN address, a foreign name and one with markup characters: whatever the client sends as
    // Host, the picture addresses must start with the listening origin.
    for (const host of ['192.168.1.20:8080', 'evil.example', 'x"><script>']) {
      const r = await t2.app.inject({ url: '/api/Aluno/GetByEncarregado', headers: { authorization: tk, host } });
      assert.ok(json(r).Objeto[0].FilePath.startsWith(`${origin}/media/`), host);
    }
    await t2.app.close();
  });
});

describe('the web app at "/"', () => {
  // Made while the suite is being set up, before its tests run, and shared by them; the after hook
  // removes it with its contents.
  const dir = mkdtempSync(join(tmpdir(), 'demo-web-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('serves the export, falls back to index.html for app paths, never for /api/ or /media/', async () => {
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
    writeFileSync(join(dir, '_expo', 'static', 'js', 'app-123.js'), 'console.log(1)');
    const w = await makeApp({ webRoot: dir });
    const root = await w.app.inject({ url: '/' });
    assert.equal(root.statusCode, 200);
    assert.match(String(root.headers['content-type']), /text\/html/);
    assert.match(root.body, /id="root"/);
    const js = await w.app.inject({ url: '/_expo/static/js/app-123.js' });
    assert.equal(js.statusCode, 200);
    assert.match(String(js.headers['cache-control']), /immutable/);
    // No such file exists in the export, so this has to be answered with index.html, query string
    // and all.
    const deep = await w.app.inject({ url: '/alunos/AL0001?x=1' });
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /id="root"/);
    // /__faults lies outside /api/ and /media/, yet it too must give the JSON 404 and not the
    // app's page.
    for (const url of ['/api/Nada', '/media/nada.png', '/__faults']) {
      const r = await w.app.inject({ url });
      assert.equal(r.statusCode, 404, url);
      assert.equal(json(r).Exito, false);
    }
    // The fallback is for reading pages: a POST to an app path stays a 404.
    assert.equal((await w.app.inject({ method: 'POST', url: '/alunos' })).statusCode, 404);
    await w.app.close();
  });

  test('without an export, "/" explains how to build it and the API still works', async () => {
    // A path inside the temporary directory that is never created stands for an export that has
    // not been built.
    const w = await makeApp({ webRoot: join(dir, 'nao-existe') });
    const r = await w.app.inject({ url: '/' });
    assert.equal(r.statusCode, 200);
    assert.match(r.body, /expo export/);
    // The 500 is the API's own answer to a "null" token; a 404 here would mean that the route had
    // gone.
    assert.equal(
      (await w.app.inject({ url: '/api/Auth/TestToken', headers: { authorization: 'null' } })).statusCode,
      500,
    );
    await w.app.close();
  });

  test('CORS for the Expo dev server: a preflight is answered, answers carry the origin header', async () => {
    const pre = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/Aluno/GetByEncarregado',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(pre.statusCode, 204);
    assert.equal(pre.headers['access-control-allow-origin'], '*');
    assert.match(String(pre.headers['access-control-allow-headers']), /authorization/);
    // A browser checks the header on the real answer as well as on the preflight, so both have to
    // carry it.
    const r = await call(t.app, 'GET', '/api/Auth/TestToken', token);
    assert.equal(r.headers['access-control-allow-origin'], '*');
  });
});
