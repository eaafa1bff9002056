import { parseIsoDateTime } from './dates';
import { DecodeError, required, textField, type Json } from './read';

/** An optional ISO-8601 date-time; a text that is not one makes the answer undecodable. */
export function dateField(value: Json | undefined, key: string, path: string): Date | undefined {
  const text = textField(value, key, path);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (!date) throw new DecodeError(`${path}.${key}`, 'data ISO-8601');
  return date;
}

/** An ISO-8601 date-time that must be there. */
export function requiredDateField(value: Json | undefined, key: string, path: string): Date {
  return required(dateField(value, key, path), path, key);
}
