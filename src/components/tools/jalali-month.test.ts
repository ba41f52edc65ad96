/*
 * Checks the month grid against two other sources, toJalaliDay and the Persian calendar built into
 * Intl, for each day of nine years. Further tests fix the month lengths and the exact shape of
 * four sample grids, blanks included. Dates travel as Gregorian strings and become Date objects
 * just for the comparisons.
 */
import { JALALI_WEEKDAY_NAMES, toJalaliDay } from '@/utils/jalali';

import { buildMonthCells, WEEKDAY_INITIALS, type CalendarCell } from './jalali-month';

// Node's own Persian calendar, read in UTC so the device's zone plays no part.
const PERSIAN_CALENDAR = new Intl.DateTimeFormat('en-u-ca-persian', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'UTC',
});

/**
 * Writes the date in the cells' own zero-padded form, so the two compare as plain strings. The Z
 * matches the formatter's UTC zone; without it the day could shift.
 */
function intlJalali(gregorianDate: string): string {
  const parts = PERSIAN_CALENDAR.formatToParts(new Date(`${gregorianDate}T00:00:00Z`));
  const field = (type: string) => parts.find((part) => part.type === type)?.value ?? '';
  return `${field('year')}/${field('month').padStart(2, '0')}/${field('day').padStart(2, '0')}`;
}

/**
 * Built from local parts at noon, because toJalaliDay and getDay are given local dates: a bare
 * date string would parse as UTC midnight, the day before in western zones, and noon stays clear
 * of clock changes.
 */
function localNoon(gregorianDate: string): Date {
  const [year, month, day] = gregorianDate.split('-').map(Number);
  return new Date(year, month - 1, day, 12);
}

const dayCells = (cells: CalendarCell[]) => cells.filter((cell) => cell.dayNumber !== null);

describe('buildMonthCells', () => {
  it('lays out every day of 1398 to 1406 on its Jalali day and under its weekday', () => {
    // Collected and compared once at the end, so a failure lists all the wrong days together.
    const faults: string[] = [];
    // Carried over from month to month and year to year, so a gap or overlap at a month's edge
    // shows up as well.
    let previous: string | null = null;
    for (let year = 1398; year <= 1406; year += 1) {
      for (let month = 1; month <= 12; month += 1) {
        for (const cell of dayCells(buildMonthCells({ year, month }))) {
          const expected = `${year}/${String(month).padStart(2, '0')}/${String(cell.dayNumber).padStart(2, '0')}`;
          const date = localNoon(cell.gregorianDateStr);
          const back = toJalaliDay(date);
          const fromToJalaliDay = `${back.year}/${String(back.month).padStart(2, '0')}/${String(back.day).padStart(2, '0')}`;
          // Column 0 is Saturday, whose getDay() is 6.
          const column = (date.getDay() + 1) % 7;
          // Consecutive cells are consecutive Gregorian days, across months and years.
          const follows =
            previous === null ||
            Math.round((Date.parse(cell.gregorianDateStr) - Date.parse(previous)) / 86_400_000) ===
              1;
          // The key doubles as the grid position, so key % 7 is the column. For a Friday getDay()
          // is 5, giving column 6, the last.
          if (
            cell.jalaliDateStr !== expected ||
            fromToJalaliDay !== expected ||
            intlJalali(cell.gregorianDateStr) !== expected ||
            cell.key % 7 !== column ||
            // The column's heading is the initial of the day's weekday name.
            WEEKDAY_INITIALS[cell.key % 7] !== JALALI_WEEKDAY_NAMES[date.getDay()][0] ||
            !follows
          ) {
            faults.push(`${expected} → ${cell.gregorianDateStr} at ${cell.key}`);
          }
          previous = cell.gregorianDateStr;
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('gives the months their lengths, Esfand 30 days only in 1399 and 1403', () => {
    const lengths = (year: number) =>
      Array.from(
        { length: 12 },
        (_, i) => dayCells(buildMonthCells({ year, month: i + 1 })).length,
      );
    // Adds up to 6 × 31 + 5 × 30 + 29 = 365 days; the leap list below differs only in its last
    // month.
    const common = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29];
    const leap = [...common.slice(0, 11), 30];
    for (let year = 1398; year <= 1406; year += 1) {
      // The year sits in both arrays so that a failure names it.
      expect([year, lengths(year)]).toEqual([year, year === 1399 || year === 1403 ? leap : common]);
    }
  });

  // The numbers are year, month, leading blanks, days and total cells. The total fills whole
  // weeks: 4 + 30 = 34 rounds up to 35, and 6 + 31 = 37 to 42.
  it.each([
    ['Farvardin 1405, starting on a Saturday', 1405, 1, 0, 31, 35, '2026-03-21'],
    ['Khordad 1405, starting on a Friday', 1405, 3, 6, 31, 42, '2026-05-22'],
    ['Esfand 1405, a common year', 1405, 12, 0, 29, 35, '2027-02-20'],
    ['Esfand 1403, a leap year', 1403, 12, 4, 30, 35, '2025-02-19'],
  ])('%s', (_name, year, month, lead, days, total, firstDay) => {
    const cells = buildMonthCells({ year, month });
    expect(cells).toHaveLength(total);
    expect(cells.map((cell) => cell.key)).toEqual(Array.from({ length: total }, (_, i) => i));
    const blank = {
      dayNumber: null,
      gregorianDateStr: '',
      jalaliDateStr: '',
      isCurrentMonth: false,
    };
    cells.slice(0, lead).forEach((cell) => expect(cell).toMatchObject(blank));
    // Everything after the last day must be blank, not days of the following month.
    cells.slice(lead + days).forEach((cell) => expect(cell).toMatchObject(blank));
    expect(cells.slice(lead, lead + days).map((cell) => cell.dayNumber)).toEqual(
      Array.from({ length: days }, (_, i) => i + 1),
    );
    expect(cells[lead]).toMatchObject({ gregorianDateStr: firstDay, isCurrentMonth: true });
  });
});
