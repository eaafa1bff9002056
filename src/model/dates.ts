const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function inRange(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

/**
 * Reads an ISO-8601 date or date-time. Without a zone designator it is local time.
 * Returns null for a text that is not such a date (including impossible days).
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  // Field by field: lists decode thousands of these, and each array made here is garbage.
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (!inRange(month, 1, 12) || !inRange(day, 1, 31) || !inRange(hour, 0, 23)) return null;
  if (!inRange(minute, 0, 59) || !inRange(second, 0, 59)) return null;
  const zone = m[8];
  // setFullYear/setUTCFullYear, because the Date constructor and Date.UTC read a year
  // below 100 as 19xx (a .NET service sends its empty date as 0001-01-01).
  if (zone === undefined) {
    const local =
      year >= 100
        ? new Date(year, month - 1, day, hour, minute, second, millis)
        : new Date(2000, 0, 1, hour, minute, second, millis);
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local.getDate() === day ? local : null;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  if (utc.getUTCDate() !== day) return null;
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}
