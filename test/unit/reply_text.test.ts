/*
 * Checks how replyText picks a character set and decodes a body. The same cases run against two
 * copies of the module, one loaded with TextDecoder and one without, so both must give the same
 * text. A named UTF-8 is strict and fails on bad bytes, while a missing or unsupported charset
 * falls back to Latin-1 when the bytes are not UTF-8.
 */
import { CharsetError, replyText } from '../../src/data/reply_text';

/**
 * One byte per character, right up to U+00FF: 'á' becomes e1 here but c3 a1 in utf8.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);

const TEXT = '{"Mensagem":"Sessão válida, João"}';

type Decode = typeof replyText;

/** The module as a runtime without TextDecoder loads it. */
function withoutTextDecoder(): { replyText: Decode; CharsetError: typeof CharsetError } {
  const saved = globalThis.TextDecoder;
  let loaded!: { replyText: Decode; CharsetError: typeof CharsetError };
  try {
    // The global must be gone while the module loads. Isolation forces a new load instead of the
    // copy imported above.
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual('../../src/data/reply_text');
    });
  } finally {
    // Put back even when loading throws, since the rest of the run shares this global.
    globalThis.TextDecoder = saved;
  }
  return loaded;
}

describe.each([
  ['with TextDecoder', { replyText, CharsetError }],
  ['by hand', withoutTextDecoder()],
])('reply text %s', (_runtime, { replyText, CharsetError }) => {
  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 named', utf8(TEXT), 'application/json; charset=utf-8', TEXT],
    ['UTF-8 named in capitals and quotes', utf8(TEXT), 'application/json; Charset="UTF-8"', TEXT],
    ['Latin-1 named', latin1(TEXT), 'application/json; charset=ISO-8859-1', TEXT],
    // A named Latin-1 is honoured even when the bytes would also read as UTF-8.
    ['Latin-1 named over UTF-8 bytes', utf8('ã'), 'text/plain; charset=iso-8859-1', 'Ã£'],
    ['no charset, valid UTF-8', utf8(TEXT), 'application/json', TEXT],
    ['no charset, Latin-1 bytes', latin1(TEXT), 'application/json', TEXT],
    ['no content type, Latin-1 bytes', latin1(TEXT), null, TEXT],
    ['a charset without a decoder, Latin-1 bytes', latin1(TEXT), 'application/json; charset=windows-1252', TEXT],
    ['characters outside the basic plane', utf8('😀 ok'), 'application/json; charset=utf-8', '😀 ok'],
    ['an empty body', bytes(), 'application/json; charset=utf-8', ''],
    ['a byte-order mark stays text', utf8('\uFEFF{}'), 'application/json; charset=utf-8', '\uFEFF{}'],
  ])('%s', (_name, body, contentType, text) => {
    expect(replyText(body, contentType)).toBe(text);
  });

  it.each<[string, Uint8Array]>([
    ['a Latin-1 byte', latin1(TEXT)],
    ['a cut-off sequence', bytes(0x7b, 0xc3)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('a named UTF-8 with %s fails', (_name, body) => {
    // This CharsetError comes from the suite's parameters. The isolated copy has its own class, so
    // the imported one would not match its errors.
    expect(() => replyText(body, 'application/json; charset=utf-8')).toThrow(CharsetError);
  });

  it('reads a long body whole', () => {
    // 100,013 characters, or 140,013 bytes in UTF-8, because 'ç' and 'ã' take two bytes.
    const long = `{"Objeto":"${'ação '.repeat(20_000)}"}`;
    expect(replyText(utf8(long), 'application/json; charset=utf-8')).toBe(long);
    expect(replyText(latin1(long), null)).toBe(long);
  });
});
