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
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (!inRange(month!, 1, 12) || !inRange(day!, 1, 31) || !inRange(hour, 0, 23)) return null;
  if (!inRange(minute, 0, 59) || !inRange(second, 0, 59)) return null;
  const zone = m[8];
  // setFullYear/setUTCFullYear, because the Date constructor and Date.UTC read a year
  // below 100 as 19xx (a .NET service sends its empty date as 0001-01-01).
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year!, month! - 1, day!);
    return local.getDate() === day ? local : null;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year!, month! - 1, day!);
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
