/*
 * Checks that dates are written and cut to the day by local time.
 */
import { dayMonthYear, isoLocalDateTime, longDatePtBr, startOfDay } from '../../src/model/dates';

it.each([
  [new Date(2000, 0, 1, 0, 0, 0, 0), '2000-01-01T00:00:00.000', '01.01.2000'],
  [new Date(2025, 10, 2, 9, 5, 7, 45), '2025-11-02T09:05:07.045', '02.11.2025'],
  // Year 1 (a .NET service's empty date) keeps its four digits.
  [
    (() => {
      // The year is set afterwards because the `Date` constructor reads years 0 to 99 as 1900 to
      // 1999.
      const d = new Date(2000, 11, 31, 23, 59, 59, 999);
      d.setFullYear(1);
      return d;
    })(),
    '0001-12-31T23:59:59.999',
    '31.12.0001',
  ],
])('writes %s in local time', (date, iso, day) => {
  expect(isoLocalDateTime(date)).toBe(iso);
  expect(dayMonthYear(date, '.')).toBe(day);
});

it('names the month in Brazilian Portuguese and keeps the local day at midnight', () => {
  // One minute before midnight: going through UTC would give 1 April in zones west of Greenwich.
  const late = new Date(2025, 2, 31, 23, 59);
  expect(longDatePtBr(late)).toBe('31 de março de 2025');
  expect(startOfDay(late)).toEqual(new Date(2025, 2, 31));
});
