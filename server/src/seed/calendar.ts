// The seed's calendar: its dates are written relative to the day it runs ("seed day", see
// DateFrame in clock.ts), as local date-times.
import { addDaysNaive, formatNaive, localDay, naiveFromInstant, startOfDayNaive, weekdayNaive } from '../clock';

export interface SeedCalendar {
  /** The seed day at 00:00, as naive ms. */
  today: number;
  /** "YYYY-MM-DD". */
  seedDay: string;
  year: number;
  /** 0..11. */
  month: number;
  /** The school year under way (it starts in September). */
  anoLectivo: number;
  /** A stored date-time `daysAgo` days before today at hh:mm; today's never later than now. */
  at(daysAgo: number, hh: number, mm: number, marginMin?: number): string;
  isPastToday(hh: number, mm: number): boolean;
  isWeekend(daysAgo: number): boolean;
}

export function seedCalendar(now: Date): SeedCalendar {
  const nowNaive = naiveFromInstant(now);
  const today = startOfDayNaive(nowNaive);
  const todayDate = new Date(today);
  const year = todayDate.getUTCFullYear();
  const month = todayDate.getUTCMonth();
  return {
    today,
    seedDay: localDay(now),
    year,
    month,
    anoLectivo: month >= 8 ? year : year - 1,
    at(daysAgo, hh, mm, marginMin = 5) {
      let t = addDaysNaive(today, -daysAgo) + (hh * 60 + mm) * 60_000;
      if (daysAgo <= 0) t = Math.max(today, Math.min(t, nowNaive - marginMin * 60_000));
      return formatNaive(t);
    },
    isPastToday: (hh, mm) => today + (hh * 60 + mm) * 60_000 <= nowNaive,
    isWeekend: (daysAgo) => [0, 6].includes(weekdayNaive(addDaysNaive(today, -daysAgo))),
  };
}
