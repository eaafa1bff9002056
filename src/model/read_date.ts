import { parseIsoDateTime } from './dates';
import { DecodeError, readText, required, type JsonObject } from './read';

/** An optional ISO-8601 date-time; a text that is not one makes the answer undecodable. */
export function readDate(json: JsonObject, key: string, path: string): Date | undefined {
  const text = readText(json, key, path);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (!date) throw new DecodeError(`${path}.${key}`, 'data ISO-8601');
  return date;
}

/** An ISO-8601 date-time that must be there. */
export function readRequiredDate(json: JsonObject, key: string, path: string): Date {
  return required(readDate(json, key, path), path, key);
}
