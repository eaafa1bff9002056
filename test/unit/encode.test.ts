/*
 * Pins percent-encoding of query values as UTF-8 bytes that, unlike encodeURIComponent, also
 * escapes '()*! and turns a lone surrogate into U+FFFD instead of throwing.
 */
import { encodeQueryValue } from '../../src/data/encode';

describe('encodeQueryValue', () => {
  it.each([
    ['Jo', 'Jo'],
    ['1º Ciclo', '1%C2%BA%20Ciclo'],
    ['7ª', '7%C2%AA'],
    ['a&b=c', 'a%26b%3Dc'],
    ["100% it's (ok)*!", '100%25%20it%27s%20%28ok%29%2A%21'],
    ['a/b+c', 'a%2Fb%2Bc'],
    ['-._~', '-._~'],
    ['João', 'Jo%C3%A3o'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
    ['\uDC00', '%EF%BF%BD'],
    ['a\tb', 'a%09b'],
  ])('%j → %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
