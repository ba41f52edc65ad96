import dayjs from 'dayjs';
import jalaliday from 'jalali-plugin-dayjs';

import { toPersianDigits } from './persian-number';

dayjs.extend(jalaliday);
// Persian names everywhere the library writes them; its output keeps ASCII digits,
// which the formatters below convert themselves.
dayjs.locale('fa');

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Indexed by `Date.prototype.getDay()`, so Sunday comes first. */
export const JALALI_WEEKDAY_NAMES = [
  'یکشنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
  'شنبه',
] as const;

export const DEFAULT_JALALI_PATTERN = 'jYYYY/jMM/jDD';

const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
// The plugin formats plain tokens in the Jalali calendar and does not understand
// the "j" prefix that moment-jalaali patterns carry.
const PATTERN_TOKEN = /\[[^\]]*\]|j(Y{2,4}|M{1,4}|D{1,2})/g;

function toPluginPattern(pattern: string): string {
  return pattern.replace(
    PATTERN_TOKEN,
    (token, unprefixed: string | undefined) => unprefixed ?? token,
  );
}

function jalali(date: Date) {
  return dayjs(date).calendar('jalali').locale('fa');
}

/**
 * The calendar date written at the start of the text, as a local date. Parsing the
 * whole text would move a date-time to the device's time zone and could shift it
 * by a day; noon keeps clear of daylight-saving jumps at midnight.
 */
function readCalendarDate(value: string): Date | null {
  const match = LEADING_DATE.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}

/** A Gregorian "YYYY-MM-DD" (or a date-time beginning with one) in the Jalali calendar. */
export function formatJalaliDate(
  value: string | null | undefined,
  format: string = DEFAULT_JALALI_PATTERN,
): string | undefined {
  if (!value) return undefined;
  const date = readCalendarDate(value);
  if (!date) return dayjs(Number.NaN).format();
  return toPersianDigits(jalali(date).format(toPluginPattern(format)));
}

/** For example "چهارشنبه، ۱ فروردین ۱۴۰۳". */
export function formatJalaliDateFromDate(date: Date | null | undefined): string | undefined {
  if (!date || Number.isNaN(date.getTime())) return undefined;
  const day = jalali(date);
  const monthName = JALALI_MONTH_NAMES[Number(day.format('M')) - 1];
  const weekdayName = JALALI_WEEKDAY_NAMES[date.getDay()];
  return `${weekdayName}، ${toPersianDigits(day.format('D'))} ${monthName} ${toPersianDigits(day.format('YYYY'))}`;
}
