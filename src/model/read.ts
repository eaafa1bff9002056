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

function wrong(path: string, key: string, expected: string): DecodeError {
  return new DecodeError(`${path}.${key}`, expected);
}

// Each reader tests its value in place: decoders call them for every field of every record.
export function readText(obj: JsonObject, key: string, path = '$'): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrong(path, key, 'texto');
  return value;
}

export function readBool(obj: JsonObject, key: string, path = '$'): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrong(path, key, 'booleano');
  return value;
}

export function readInt(obj: JsonObject, key: string, path = '$'): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw wrong(path, key, 'inteiro');
  return value as number;
}

export function readNumber(obj: JsonObject, key: string, path = '$'): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrong(path, key, 'número');
  return value;
}

/** Any JSON value, kept as received (absent or null read as undefined). */
export function readAny(obj: JsonObject, key: string): Json | undefined {
  return present(obj, key);
}

/**
 * Stands for a nested value's path while it decodes: most answers decode without an error,
 * and spelling a path for every record and item was most of a long list's cost.
 */
const UNSPELLED = '…';

/**
 * Decodes a nested value without spelling its path; on a decoding error, decodes it again
 * with the path spelled out, so that the error names it. Decoders are pure, so the second run
 * fails as the first did.
 */
function decodeNested<V, T>(
  value: V,
  decode: (value: V, path: string) => T,
  path: string,
  key: string,
  index?: number,
): T {
  try {
    return decode(value, UNSPELLED);
  } catch (error) {
    if (error instanceof DecodeError)
      decode(value, index === undefined ? `${path}.${key}` : `${path}.${key}[${index}]`);
    throw error;
  }
}

export function readRecord<T>(
  obj: JsonObject,
  key: string,
  path: string,
  decode: (value: JsonObject, path: string) => T,
): T | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw wrong(path, key, 'objeto');
  return decodeNested(value, decode, path, key);
}

export function readList<T>(
  obj: JsonObject,
  key: string,
  path: string,
  decode: (value: Json, path: string) => T,
): T[] | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrong(path, key, 'lista');
  return value.map((item, i) => decodeNested(item, decode, path, key, i));
}

/** A field that must be there: absent or null makes the whole answer undecodable. */
export function required<T>(value: T | undefined, path: string, key: string): T {
  if (value === undefined) throw wrong(path, key, 'valor');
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
