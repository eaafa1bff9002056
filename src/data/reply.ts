import type { HttpReply } from '../platform/http';
import { DecodeError, isJsonObject, type JsonObject } from '../model/read';
import { replyText } from './reply_text';

/**
 * The reply body as a JSON object; throws when it is not one. A leading byte-order mark
 * (as some .NET services write) is not part of the JSON text and is skipped.
 */
export function replyJson(reply: HttpReply): JsonObject {
  return jsonObject(replyText(reply.body, reply.contentType));
}

/** A reply's text as a JSON object; throws when it is not one. */
export function jsonObject(text: string): JsonObject {
  const parsed: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
  if (!isJsonObject(parsed)) throw new DecodeError('$', 'objeto JSON');
  return parsed;
}

export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
