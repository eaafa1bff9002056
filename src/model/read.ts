// Strict readers for decoded JSON: a value of the wrong type throws with its key path,
// so an answer is either whole or rejected.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class DecodeError extends Error {
  constructor(path: string, expected: string) {
    super(`${path}: esperado ${expected}`);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent and null are alike: both read as undefined. */
function present(obj: JsonObject, key: string): Json | undefined {
  const value = obj[key];
  return value === null ? undefined : value;
}

function typed<T>(
  obj: JsonObject,
  key: string,
  path: string,
  expected: string,
  accept: (value: Json) => value is Json & T,
): T | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!accept(value)) throw new DecodeError(`${path}.${key}`, expected);
  return value;
}

// The tests are made once: decoders call them for every field of every record.
const isText = (v: Json): v is string => typeof v === 'string';
const isBool = (v: Json): v is boolean => typeof v === 'boolean';
const isInt = (v: Json): v is number => Number.isInteger(v);
const isNumber = (v: Json): v is number => typeof v === 'number';
const isList = (v: Json): v is Json[] => Array.isArray(v);

export function readText(obj: JsonObject, key: string, path = '$'): string | undefined {
  return typed(obj, key, path, 'texto', isText);
}

export function readBool(obj: JsonObject, key: string, path = '$'): boolean | undefined {
  return typed(obj, key, path, 'booleano', isBool);
}

export function readInt(obj: JsonObject, key: string, path = '$'): number | undefined {
  return typed(obj, key, path, 'inteiro', isInt);
}

export function readNumber(obj: JsonObject, key: string, path = '$'): number | undefined {
  return typed(obj, key, path, 'número', isNumber);
}

/** Any JSON value, kept as received (absent or null read as undefined). */
export function readAny(obj: JsonObject, key: string): Json | undefined {
  return present(obj, key);
}

export function readRecord<T>(
  obj: JsonObject,
  key: string,
  path: string,
  decode: (value: JsonObject, path: string) => T,
): T | undefined {
  const value = typed(obj, key, path, 'objeto', isJsonObject);
  return value === undefined ? undefined : decode(value, `${path}.${key}`);
}

export function readList<T>(
  obj: JsonObject,
  key: string,
  path: string,
  decode: (value: Json, path: string) => T,
): T[] | undefined {
  const value = typed(obj, key, path, 'lista', isList);
  if (value === undefined) return undefined;
  // One prefix for the whole list: long lists made a fresh template text per item.
  const at = `${path}.${key}[`;
  return value.map((item, i) => decode(item, at + i + ']'));
}

/** A field that must be there: absent or null makes the whole answer undecodable. */
export function required<T>(value: T | undefined, path: string, key: string): T {
  if (value === undefined) throw new DecodeError(`${path}.${key}`, 'valor');
  return value;
}

export function asRecord(value: Json, path: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(path, 'objeto');
  return value;
}

export function asText(value: Json, path: string): string {
  if (typeof value !== 'string') throw new DecodeError(path, 'texto');
  return value;
}

/** A field for the reverse conversions: none is written as null. */
export function orNull(value: Json | undefined): Json {
  return value ?? null;
}
