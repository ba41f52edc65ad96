import dayjs from 'dayjs';
import jalaliday from 'jalali-plugin-dayjs';

import {
  formatJalaliDate,
  formatJalaliDateFromDate,
  JALALI_MONTH_NAMES,
  JALALI_WEEKDAY_NAMES,
  toJalaliDay,
} from './jalali';

// These results must not depend on the device's time zone: the suite is run
// under TZ=Asia/Tehran and TZ=America/Los_Angeles alike.
describe('formatJalaliDate', () => {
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
    expect(formatJalaliDate(value)).toBeUndefined();
  });

  it('names every month as the month table does', () => {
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
    dayjs.extend(jalaliday);
    const disagreements: string[] = [];
    for (
      let day = new Date(1990, 0, 1, 12);
      day.getFullYear() < 2051;
      day.setDate(day.getDate() + 1)
    ) {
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
