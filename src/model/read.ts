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

function wrong(path: string, key: string, expected: string): DecodeError {
  return new DecodeError(`${path}.${key}`, expected);
}

// Each reader takes the field's value, not its record and key: the decoder reads `json.Nome`
// itself, so that every field is read at a place of its own, which the engine makes fast for
// the one shape of record it sees there. A shared `obj[key]` sees every key of every record,
// and was a good part of a long list's cost. The key only names the field in an error.

export function textField(value: Json | undefined, key: string, path = '$'): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrong(path, key, 'texto');
  return value;
}

export function boolField(value: Json | undefined, key: string, path = '$'): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrong(path, key, 'booleano');
  return value;
}

export function intField(value: Json | undefined, key: string, path = '$'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw wrong(path, key, 'inteiro');
  return value as number;
}

export function numberField(value: Json | undefined, key: string, path = '$'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrong(path, key, 'número');
  return value;
}

/** Any JSON value, kept as received (absent or null read as undefined). */
export function anyField(value: Json | undefined): Json | undefined {
  return value === null ? undefined : value;
}

/**
 * Stands for a nested value's path while it decodes: most answers decode without an error,
 * and spelling a path for every record and item was most of a long list's cost.
 */
const UNSPELLED = '…';

export function recordField<T>(
  value: Json | undefined,
  key: string,
  path: string,
  decode: (value: JsonObject, path: string) => T,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrong(path, key, 'objeto');
  try {
    return decode(value, UNSPELLED);
  } catch (error) {
    // Decoders are pure: the second run fails as the first did, now naming the path.
    if (error instanceof DecodeError) decode(value, `${path}.${key}`);
    throw error;
  }
}

export function listField<T>(
  value: Json | undefined,
  key: string,
  path: string,
  decode: (value: Json, path: string) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrong(path, key, 'lista');
  const out: T[] = [];
  // One guard for the whole list: the index says which item to decode again with its path.
  let i = 0;
  try {
    for (; i < value.length; i++) out.push(decode(value[i]!, UNSPELLED));
  } catch (error) {
    if (error instanceof DecodeError) decode(value[i]!, `${path}.${key}[${i}]`);
    throw error;
  }
  return out;
}

/** A list of records: the usual list of an answer, read without a wrapper call per record. */
export function recordListField<T>(
  value: Json | undefined,
  key: string,
  path: string,
  decode: (value: JsonObject, path: string) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrong(path, key, 'lista');
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < value.length; i++) {
      const item = value[i]!;
      if (!isJsonObject(item)) throw new DecodeError(`${path}.${key}[${i}]`, 'objeto');
      out.push(decode(item, UNSPELLED));
    }
  } catch (error) {
    const item = value[i]!;
    if (error instanceof DecodeError && isJsonObject(item)) decode(item, `${path}.${key}[${i}]`);
    throw error;
  }
  return out;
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
