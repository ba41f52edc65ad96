/*
 * Tests the Jalali calendar helpers with fixed examples and with long sweeps over consecutive
 * days. The sweeps compare the conversions with two independent calendars, the dayjs plugin and
 * Intl, and with each other by converting there and back. Sweeps gather their mismatches in a list
 * and compare it with an empty one, so a failure shows every wrong day rather than the first.
 */
import dayjs from 'dayjs';
import jalaliday from 'jalali-plugin-dayjs';

import {
  formatJalaliDate,
  formatJalaliDateFromDate,
  isJalaliLeapYear,
  JALALI_MONTH_NAMES,
  JALALI_WEEKDAY_NAMES,
  jalaliMonthLength,
  jalaliToGregorianDate,
  parseGregorianDate,
  parseJalaliDateText,
  toJalaliDay,
} from './jalali';

// These results must not depend on the device's time zone: the suite is run
// under TZ=Asia/Tehran and TZ=America/Los_Angeles alike.
describe('formatJalaliDate', () => {
  // For date-times the expected day is the one written in the text, whatever the zone.
  // '2024-03-20T00:30:00+03:30' is 21:00 on the 19th in UTC, yet must give 1 Farvardin;
  // '2024-03-19T23:30:00Z' is already the 20th in Tehran, yet must give 29 Esfand.
  it.each<[string, string | null | undefined, string | undefined, string | undefined]>([
    ['the first day of 1403, default pattern', '2024-03-20', undefined, '۱۴۰۳/۰۱/۰۱'],
    ['the first day of 1403, day and month name', '2024-03-20', 'jD jMMMM jYYYY', '۱ فروردین ۱۴۰۳'],
    ['the last day of 1402', '2024-03-19', undefined, '۱۴۰۲/۱۲/۲۹'],
    ['a leap-year Esfand 30th', '2025-03-20', undefined, '۱۴۰۳/۱۲/۳۰'],
    ['a Mordad date, its modern month name', '2024-08-06', 'jD jMMMM jYYYY', '۱۶ مرداد ۱۴۰۳'],
    ['a date-time late in the evening UTC', '2024-03-19T23:30:00Z', undefined, '۱۴۰۲/۱۲/۲۹'],
    ['a date-time early in the morning UTC', '2024-03-20T02:00:00.000Z', undefined, '۱۴۰۳/۰۱/۰۱'],
    ['a date-time with an offset', '2024-03-20T00:30:00+03:30', 'jD jMMMM jYYYY', '۱ فروردین ۱۴۰۳'],
    ['a pattern with a literal in brackets', '2024-03-20', '[روز] jD', 'روز ۱'],
    ['an empty text', '', undefined, undefined],
    ['an absent value', undefined, undefined, undefined],
    ['null', null, undefined, undefined],
  ])('%s', (_name, value, pattern, expected) => {
    expect(formatJalaliDate(value, pattern)).toBe(expected);
  });

  it.each([
    ['a text that is no date', 'tomorrow'],
    ['a day that does not exist', '2024-02-30'],
  ])('gives nothing for %s', (_name, value) => {
    // A plain Date would roll 30 February 2024 over to 1 March, so the helper has to notice that
    // the day changed instead of formatting the rolled date.
    expect(formatJalaliDate(value)).toBeUndefined();
  });

  it('names every month as the month table does', () => {
    // The first day of each month of 1403. The gaps follow the calendar: six months of 31 days,
    // then 30 days each. An error of one day at any boundary would show the previous month's name.
    const firstDays = [
      '2024-03-20',
      '2024-04-20',
      '2024-05-21',
      '2024-06-21',
      '2024-07-22',
      '2024-08-22',
      '2024-09-22',
      '2024-10-22',
      '2024-11-21',
      '2024-12-21',
      '2025-01-20',
      '2025-02-19',
    ];
    expect(firstDays.map((day) => formatJalaliDate(day, 'jMMMM'))).toEqual([...JALALI_MONTH_NAMES]);
  });
});

describe('formatJalaliDateFromDate', () => {
  // These Date values are built from local parts, and the local day is what counts here: 23:59
  // still belongs to the 20th and 00:01 already to the 21st.
  it.each<[string, Date | null | undefined, string | undefined]>([
    ['the first day of 1403, a Wednesday', new Date(2024, 2, 20), 'چهارشنبه، ۱ فروردین ۱۴۰۳'],
    ['late in the evening', new Date(2024, 2, 20, 23, 59), 'چهارشنبه، ۱ فروردین ۱۴۰۳'],
    ['just after midnight', new Date(2024, 2, 21, 0, 1), 'پنجشنبه، ۲ فروردین ۱۴۰۳'],
    ['a Saturday', new Date(2024, 2, 23), 'شنبه، ۴ فروردین ۱۴۰۳'],
    ['a Tuesday, its name with a non-joiner', new Date(2024, 9, 22), 'سه‌شنبه، ۱ آبان ۱۴۰۳'],
    ['an invalid date', new Date(Number.NaN), undefined],
    ['an absent date', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_name, date, expected) => {
    expect(formatJalaliDateFromDate(date)).toBe(expected);
  });

  it('takes the weekday name from the weekday table for each day of a week', () => {
    // 17 March 2024 is a Sunday, so the weekday table must start with Sunday, the same order as
    // `Date.getDay()`. The name is the part before the Persian comma.
    const week = Array.from({ length: 7 }, (_, offset) => new Date(2024, 2, 17 + offset));
    expect(week.map((day) => formatJalaliDateFromDate(day)?.split('،')[0])).toEqual([
      ...JALALI_WEEKDAY_NAMES,
    ]);
  });
});

describe('toJalaliDay', () => {
  // The date library's Jalali plugin is the reference: every day over sixty years,
  // across the leap-cycle breaks, must agree with it.
  it('agrees with the reference calendar on every day from 1990 to 2050', () => {
    // Adds the `calendar` method used below; without it the reference cannot be computed.
    dayjs.extend(jalaliday);
    const disagreements: string[] = [];
    for (
      let day = new Date(1990, 0, 1, 12);
      day.getFullYear() < 2051;
      day.setDate(day.getDate() + 1)
    ) {
      // `day` is one Date object that the loop moves forward in place, so both conversions have to
      // be finished before the next step. It stands at noon, where a daylight-saving shift of an
      // hour cannot push it into a neighbouring day.
      const reference = dayjs(day).calendar('jalali');
      const expected = {
        year: Number(reference.format('YYYY')),
        month: Number(reference.format('M')),
        day: Number(reference.format('D')),
      };
      const actual = toJalaliDay(day);
      if (
        actual.year !== expected.year ||
        actual.month !== expected.month ||
        actual.day !== expected.day
      ) {
        disagreements.push(day.toDateString());
      }
    }
    expect(disagreements).toEqual([]);
  });
});

// Node's own Persian calendar, read in UTC so the device's zone plays no part.
const PERSIAN_CALENDAR = new Intl.DateTimeFormat('en-u-ca-persian', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'UTC',
});

/**
 * Reads the Gregorian day as midnight UTC and formats it in UTC, so the day cannot shift between
 * the two. A part that is not found becomes NaN, which JSON.stringify writes as null, so the
 * comparison below counts it as a disagreement.
 */
function intlJalaliDay(gregorianDate: string) {
  const parts = PERSIAN_CALENDAR.formatToParts(new Date(`${gregorianDate}T00:00:00Z`));
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return { year: field('year'), month: field('month'), day: field('day') };
}

describe('jalaliToGregorianDate', () => {
  it('inverts toJalaliDay and agrees with Intl on every day of 1300 to 1500', () => {
    const disagreements: string[] = [];
    for (let year = 1300; year <= 1500; year += 1) {
      for (let month = 1; month <= 12; month += 1) {
        // The upper bound comes from `jalaliMonthLength`, so the sweep also tests that function: a
        // month given one day too many would produce a date that both calendars place in the next
        // month.
        for (let day = 1; day <= jalaliMonthLength(year, month); day += 1) {
          const jalali = { year, month, day };
          const gregorian = jalaliToGregorianDate(jalali);
          const [y, m, d] = gregorian.split('-').map(Number);
          // Built from local parts because `new Date('2024-03-20')` means midnight UTC, which is
          // still the 19th in Los Angeles. Months count from zero in Date, hence `m - 1`.
          const back = toJalaliDay(new Date(y, m - 1, d, 12));
          if (
            JSON.stringify(back) !== JSON.stringify(jalali) ||
            JSON.stringify(intlJalaliDay(gregorian)) !== JSON.stringify(jalali)
          ) {
            // The comparison is on JSON text, so all three objects must list year, month and day
            // in that order.
            disagreements.push(`${year}/${month}/${day} → ${gregorian}`);
          }
        }
      }
    }
    expect(disagreements).toEqual([]);
  });

  it('leaves no day out between consecutive Nowruz days', () => {
    // Each year's days, summed from the month lengths, reach the next Nowruz exactly.
    for (let year = 1390; year <= 1420; year += 1) {
      // For the leap year 1403 this is 6 × 31 + 6 × 30 = 366, matching 20 March 2024 to 21 March
      // 2025; a common year has 29 days in Esfand and gives 365.
      const days = Array.from({ length: 12 }, (_, i) => jalaliMonthLength(year, i + 1)).reduce(
        (sum, length) => sum + length,
      );
      // Date-only texts are parsed as UTC, so the difference is a whole number of 86,400,000 ms
      // days with no daylight-saving hour in it.
      const start = Date.parse(jalaliToGregorianDate({ year, month: 1, day: 1 }));
      const next = Date.parse(jalaliToGregorianDate({ year: year + 1, month: 1, day: 1 }));
      expect((next - start) / 86_400_000).toBe(days);
    }
  });

  it('gives Esfand 30 days in the leap years 1399 and 1403 only, between 1398 and 1406', () => {
    // Finds the leap years through the month length first, then checks that `isJalaliLeapYear`
    // agrees, so the two functions cannot drift apart.
    const leapYears = [1398, 1399, 1400, 1401, 1402, 1403, 1404, 1405, 1406].filter(
      (year) => jalaliMonthLength(year, 12) === 30,
    );
    expect(leapYears).toEqual([1399, 1403]);
    expect(leapYears.every(isJalaliLeapYear)).toBe(true);
    expect(isJalaliLeapYear(1405)).toBe(false);
  });
});

describe('parseJalaliDateText', () => {
  // The text must be a four-digit year and one or two digits each for month and day, separated by
  // slashes, in any mix of the three digit sets. '1405/04/020' is refused although its day would
  // read as 20. What fits the form must also exist: Mehr has 30 days, and Esfand 30 needs a leap
  // year. 1405/04/20 lies 3 × 31 + 19 = 112 days after 21 March 2026, which is 11 July. The `%j`
  // in the title quotes the text, making surrounding spaces visible.
  it.each<[string, string, ReturnType<typeof parseJalaliDateText>]>([
    ['a Tir day', '1405/04/20', { year: 1405, month: 4, day: 20, gregorianDate: '2026-07-11' }],
    [
      'Persian digits',
      '۱۴۰۵/۰۴/۲۰',
      { year: 1405, month: 4, day: 20, gregorianDate: '2026-07-11' },
    ],
    [
      'Arabic-Indic digits',
      '١٤٠٥/٠٤/٢٠',
      { year: 1405, month: 4, day: 20, gregorianDate: '2026-07-11' },
    ],
    ['mixed digits', '۱۴۰۵/04/٢٠', { year: 1405, month: 4, day: 20, gregorianDate: '2026-07-11' }],
    [
      'one-digit month and day',
      '1405/4/7',
      { year: 1405, month: 4, day: 7, gregorianDate: '2026-06-28' },
    ],
    ['Nowruz 1405', '1405/01/01', { year: 1405, month: 1, day: 1, gregorianDate: '2026-03-21' }],
    [
      'Esfand 30 of a leap year',
      '1403/12/30',
      { year: 1403, month: 12, day: 30, gregorianDate: '2025-03-20' },
    ],
    [
      'the last day of a 30-day month',
      '1405/07/30',
      { year: 1405, month: 7, day: 30, gregorianDate: '2026-10-22' },
    ],
    ['Esfand 30 of a common year', '1405/12/30', null],
    ['a thirteenth month', '1405/13/01', null],
    ['month zero', '1405/00/10', null],
    ['day zero', '1405/04/00', null],
    ['day 31 of Mehr', '1405/07/31', null],
    ['a dash instead of a slash', '1405-04-20', null],
    ['a two-digit year', '05/04/20', null],
    ['a three-digit day', '1405/04/020', null],
    ['surrounding space', ' 1405/04/20 ', null],
    ['trailing text', '1405/04/20x', null],
    ['an empty text', '', null],
    ['year zero', '0000/01/01', null],
    ['a year past the known leap cycle', '9999/01/01', null],
  ])('%s: %j', (_name, text, expected) => {
    expect(parseJalaliDateText(text)).toEqual(expected);
  });
});

describe('parseGregorianDate', () => {
  // Accepts only the padded YYYY-MM-DD form of an existing day; 29 February is valid in 2024 and
  // gives null in 2026.
  it.each<[string, string, string | null]>([
    ['a real day', '2026-07-11', '2026-07-11'],
    ['a leap day', '2024-02-29', '2024-02-29'],
    ['a day that does not exist', '2026-02-29', null],
    ['a thirteenth month', '2026-13-01', null],
    ['a date-time', '2026-07-11T10:00:00Z', null],
    ['one-digit month', '2026-7-11', null],
    ['no date at all', 'soon', null],
  ])('%s', (_name, text, expected) => {
    const date = parseGregorianDate(text);
    // Reads the date back with local getters, so the parser must return local time: midnight UTC
    // would show as the 10th in Los Angeles. A null result passes through `&&` unchanged and is
    // compared as null.
    const shown =
      date &&
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(shown).toBe(expected);
  });
});
