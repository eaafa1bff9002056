// Wall-clock date helpers. The service speaks local date-times without a zone
// ("2025-03-07T14:05:00"), so all arithmetic is done on the wall-clock fields,
// carried in a "naive" millisecond count (the fields read as if they were UTC).
// This keeps day arithmetic exact whatever the machine's time zone and DST.

export type Clock = () => Date;

const DAY_MS = 86_400_000;

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The wall-clock fields of an instant in the process's local time zone, as naive ms. */
export function naiveFromInstant(instant: Date): number {
  return Date.UTC(
    instant.getFullYear(),
    instant.getMonth(),
    instant.getDate(),
    instant.getHours(),
    instant.getMinutes(),
    instant.getSeconds(),
  );
}

export function formatNaive(naive: number): string {
  const d = new Date(naive);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function formatNaiveDay(naive: number): string {
  return formatNaive(naive).slice(0, 10);
}

/** Parses "YYYY-MM-DDTHH:MM:SS" into naive ms; throws on anything else. */
export function parseNaive(iso: string): number {
  const m = ISO_DATE_TIME.exec(iso);
  if (!m) throw new Error(`not a local date-time: ${iso}`);
  return Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!);
}

/** Parses a calendar day "YYYY-MM-DD" into naive ms at 00:00; null when it is not a real date. */
export function parseDay(text: string): number | null {
  const m = ISO_DAY.exec(text);
  if (!m) return null;
  const y = +m[1]!;
  const mo = +m[2]!;
  const d = +m[3]!;
  const naive = Date.UTC(y, mo - 1, d);
  const back = new Date(naive);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return naive;
}

export function localIso(instant: Date): string {
  return formatNaive(naiveFromInstant(instant));
}

export function localDay(instant: Date): string {
  return localIso(instant).slice(0, 10);
}

export function startOfDayNaive(naive: number): number {
  return Math.floor(naive / DAY_MS) * DAY_MS;
}

export function addDaysNaive(naive: number, days: number): number {
  return naive + days * DAY_MS;
}

export function addDaysIso(iso: string, days: number): string {
  if (days === 0) return iso;
  return formatNaive(parseNaive(iso) + days * DAY_MS);
}

export function daysBetweenDays(fromDay: string, toDay: string): number {
  const a = parseDay(fromDay);
  const b = parseDay(toDay);
  if (a === null || b === null) throw new Error('bad day');
  return Math.round((b - a) / DAY_MS);
}

/** Weekday of a naive instant: 0 Sunday .. 6 Saturday. */
export function weekdayNaive(naive: number): number {
  return new Date(naive).getUTCDay();
}

/**
 * The seed writes its dates relative to the day it ran ("seed day"). So that "Hoje",
 * "Ontem" and today's gate passages keep showing on later days without reseeding
 * (and without losing read marks or new passwords), every stored date is shown moved
 * forward by the number of days between the seed day and today. A frame is made per
 * request from the clock.
 */
export class DateFrame {
  readonly shiftDays: number;
  readonly nowIso: string;

  constructor(seedDay: string, now: Date) {
    this.nowIso = localIso(now);
    this.shiftDays = daysBetweenDays(seedDay, this.nowIso.slice(0, 10));
  }

  /** Stored date-time → the date-time the client sees. */
  out(stored: string): string {
    return addDaysIso(stored, this.shiftDays);
  }

  outOrNull(stored: string | null): string | null {
    return stored === null ? null : this.out(stored);
  }

  /** Current time in the stored frame (for writes such as a read mark). */
  nowStored(): string {
    return addDaysIso(this.nowIso, -this.shiftDays);
  }

  /**
   * A client day range [inicio, fim] (inclusive, "YYYY-MM-DD") → half-open bounds on
   * stored date-times: stored >= lo AND stored < hi.
   */
  storedBounds(inicioDay: number, fimDay: number): { lo: string; hi: string } {
    return {
      lo: formatNaive(addDaysNaive(inicioDay, -this.shiftDays)),
      hi: formatNaive(addDaysNaive(fimDay, 1 - this.shiftDays)),
    };
  }
}
