const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date or date-time. Without a zone designator it is local time.
 * Returns null for a text that is not such a date (including impossible days).
 */
export function parseIsoDateTime(text: string): Date | null {
  const local = parseLocalQuickly(text);
  if (local !== undefined) return local;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  // Field by field: lists decode thousands of these, and each array made here is garbage.
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : fractionMillis(m[7]);
  return dateOf(year, month, day, hour, minute, second, millis, m[8]);
}

const ZERO = 48;

/** The number written by the two digits at `at` (the caller has checked they are digits). */
function twoDigits(text: string, at: number): number {
  return (text.charCodeAt(at) - ZERO) * 10 + text.charCodeAt(at + 1) - ZERO;
}

function fractionMillis(digits: string): number {
  return Math.floor(Number(`0.${digits}`) * 1000);
}

/** The shapes the service sends: "yyyy-MM-dd", "yyyy-MM-ddTHH:mm[:ss[.fff]]", no zone. */
const USUAL = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?$/;

/**
 * The usual shapes read without capturing groups: a list decodes thousands of them. Undefined
 * for any other text, which then takes the full pattern; both accept exactly the same texts.
 */
function parseLocalQuickly(text: string): Date | null | undefined {
  if (!USUAL.test(text)) return undefined;
  const length = text.length;
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (length === 10) return dateOf(year, month, day, 0, 0, 0, 0, undefined);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  if (length === 16) return dateOf(year, month, day, hour, minute, 0, 0, undefined);
  const second = twoDigits(text, 17);
  const millis = length === 19 ? 0 : fractionMillis(text.slice(20));
  return dateOf(year, month, day, hour, minute, second, millis, undefined);
}

function dateOf(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
  zone: string | undefined,
): Date | null {
  // Every field was read from digits, so none is below zero.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // setFullYear/setUTCFullYear, because the Date constructor and Date.UTC read a year
  // below 100 as 19xx (a .NET service sends its empty date as 0001-01-01).
  if (zone === undefined) {
    if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, millis);
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// By arithmetic: asking a local Date for its day again costs a time-zone lookup per date.
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

// Formatting in local time, as the screens show dates and the service reads them.

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/** "yyyy-MM-dd". */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS", no zone. */
export function isoLocalDateTime(date: Date): string {
  return `${isoDay(date)}T${hourMinute(date)}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** "dd-MM-yyyy", "dd.MM.yyyy" or "dd/MM/yyyy". */
export function dayMonthYear(date: Date, separator: '-' | '.' | '/'): string {
  return [pad(date.getDate()), pad(date.getMonth() + 1), pad(date.getFullYear(), 4)].join(separator);
}

/** "dd/MM". */
export function dayMonth(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;
}

/** "HH:mm", 24 hours. */
export function hourMinute(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

let monthNames: Intl.DateTimeFormat | undefined;

/** "dd de MMMM de yyyy" with the month's full Brazilian Portuguese name ("02 de novembro de 2025"). */
export function longDatePtBr(date: Date): string {
  monthNames ??= new Intl.DateTimeFormat('pt-BR', { month: 'long' });
  return `${pad(date.getDate())} de ${monthNames.format(date)} de ${pad(date.getFullYear(), 4)}`;
}

/** Midnight, local time, of the date's day. */
export function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}
