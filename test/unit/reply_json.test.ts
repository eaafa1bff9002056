/*
 * Checks how replyJson turns reply bytes into an object: one leading byte-order mark is skipped,
 * and what is not a JSON object fails.
 */
import { replyJson } from '../../src/data/reply';
import { DecodeError } from '../../src/model/read';

/**
 * Joins raw byte lists and UTF-8 encoded strings, so bytes(BOM, '[]') gives ef bb bf 5b 5d.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
const BOM = [0xef, 0xbb, 0xbf];

describe('reply JSON', () => {
  it.each([
    ['a byte-order mark before the object is skipped', bytes(BOM, '{"Exito":true}'), 'application/json; charset=utf-8'],
    ['also without a named charset', bytes(BOM, '{"Exito":true}'), 'application/json'],
  ])('%s', (_name, body, contentType) => {
    expect(replyJson({ status: 200, contentType, body })).toEqual({ Exito: true });
  });

  // A mark alone leaves no JSON to parse, and a second mark is not JSON whitespace.
  it.each([
    ['a byte-order mark alone', bytes(BOM), SyntaxError],
    ['two byte-order marks', bytes(BOM, BOM, '{}'), SyntaxError],
    ['a list instead of an object', bytes(BOM, '[]'), DecodeError],
  ])('%s is undecodable', (_name, body, error) => {
    expect(() => replyJson({ status: 200, contentType: 'application/json', body })).toThrow(error);
  });
});
