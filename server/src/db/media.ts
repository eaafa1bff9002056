// Stored pictures and documents.
import type { DB } from './connection';

/**
 * path is the primary key, so a lookup gives one row or undefined.
 */
export function mediaStatements(db: DB) {
  return {
    media: db.prepare<[string], { content_type: string; body: Buffer }>(
      'SELECT content_type, body FROM media WHERE path = ?',
    ),
  };
}
