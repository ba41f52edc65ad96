import { toPersianDigits } from './persian-number';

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
const GREGORIAN_DATE = /^\d{4}-\d{2}-\d{2}$/;

export type JalaliDay = { year: number; month: number; day: number };

// Years (Jalali) at which the 33-year leap cycle of the Persian calendar breaks.
const LEAP_CYCLE_BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394,
  2456, 3178,
];

const div = (a: number, b: number) => Math.trunc(a / b);
const mod = (a: number, b: number) => a - Math.trunc(a / b) * b;

/** Julian day number of a Gregorian date. */
function gregorianToDayNumber(year: number, month: number, day: number): number {
  const base =
    div((year + div(month - 8, 6) + 100100) * 1461, 4) +
    div(153 * mod(month + 9, 12) + 2, 5) +
    day -
    34840408;
  return base - div(div(year + 100100 + div(month - 8, 6), 100) * 3, 4) + 752;
}

/**
 * For the Jalali year: whether it is a leap year, and the day of March (in the
 * Gregorian year it starts in) on which it starts.
 */
function jalaliYearStart(jalaliYear: number): { leap: boolean; marchDay: number } {
  const gregorianYear = jalaliYear + 621;
  let leapDays = -14;
  let previousBreak = LEAP_CYCLE_BREAKS[0];
  let jump = 0;
  for (const nextBreak of LEAP_CYCLE_BREAKS.slice(1)) {
    jump = nextBreak - previousBreak;
    if (jalaliYear < nextBreak) break;
    leapDays += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    previousBreak = nextBreak;
  }
  let sinceBreak = jalaliYear - previousBreak;
  leapDays += div(sinceBreak, 33) * 8 + div(mod(sinceBreak, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - sinceBreak === 4) leapDays += 1;
  const gregorianLeapDays = div(gregorianYear, 4) - div((div(gregorianYear, 100) + 1) * 3, 4) - 150;
  const marchDay = 20 + leapDays - gregorianLeapDays;
  if (jump - sinceBreak < 6) sinceBreak = sinceBreak - jump + div(jump + 4, 33) * 33;
  let leapPosition = mod(mod(sinceBreak + 1, 33) - 1, 4);
  if (leapPosition === -1) leapPosition = 4;
  return { leap: leapPosition === 0, marchDay };
}

/** The Jalali calendar day of a local date. */
export function toJalaliDay(date: Date): JalaliDay {
  const gregorianYear = date.getFullYear();
  const dayNumber = gregorianToDayNumber(gregorianYear, date.getMonth() + 1, date.getDate());
  let year = gregorianYear - 621;
  const { marchDay } = jalaliYearStart(year);
  let sinceNewYear = dayNumber - gregorianToDayNumber(gregorianYear, 3, marchDay);
  if (sinceNewYear >= 0) {
    // The first six months have 31 days.
    if (sinceNewYear <= 185) {
      return { year, month: 1 + div(sinceNewYear, 31), day: mod(sinceNewYear, 31) + 1 };
    }
    sinceNewYear -= 186;
  } else {
    // Before Nowruz: the last months of the previous Jalali year.
    year -= 1;
    sinceNewYear += 179;
    if (jalaliYearStart(year).leap) sinceNewYear += 1;
  }
  return { year, month: 7 + div(sinceNewYear, 30), day: mod(sinceNewYear, 30) + 1 };
}

/** Whether Esfand of the Jalali year has a 30th day. */
export function isJalaliLeapYear(jalaliYear: number): boolean {
  return jalaliYearStart(jalaliYear).leap;
}

/** The number of days in a Jalali month (1 to 12). */
export function jalaliMonthLength(jalaliYear: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(jalaliYear) ? 30 : 29;
}

/**
 * The Gregorian "YYYY-MM-DD" of a Jalali day, counted from Nowruz as
 * `toJalaliDay` counts. UTC arithmetic keeps the text free of the device's
 * time zone and its daylight-saving days.
 */
export function jalaliToGregorianDate(jalali: JalaliDay): string {
  const { marchDay } = jalaliYearStart(jalali.year);
  const sinceNewYear = jalali.month <= 6 ? (jalali.month - 1) * 31 : 186 + (jalali.month - 7) * 30;
  const utc = new Date(Date.UTC(jalali.year + 621, 2, marchDay + sinceNewYear + jalali.day - 1));
  return utc.toISOString().slice(0, 10);
}

const pad = (value: number, length: number) => String(value).padStart(length, '0');

/** "jYYYY/jMM/jDD", zero-padded, in ASCII digits. */
export function formatJalaliDayText(jalali: JalaliDay): string {
  return `${pad(jalali.year, 4)}/${pad(jalali.month, 2)}/${pad(jalali.day, 2)}`;
}

const TYPED_JALALI_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

// The leap-cycle table reaches this far; later years would be guesses.
const LAST_KNOWN_YEAR = LEAP_CYCLE_BREAKS[LEAP_CYCLE_BREAKS.length - 1] - 1;

// Persian (U+06F0…) and Arabic-Indic (U+0660…) digits, each block in order.
const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

function toAsciiDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

export type ParsedJalaliDate = JalaliDay & { gregorianDate: string };

/**
 * A Jalali day typed as "jYYYY/jMM/jDD" (a one-digit month or day is taken
 * too; Persian and Arabic-Indic digits read as their ASCII twins), or nothing
 * when the text is not in that form or names no real day.
 */
export function parseJalaliDateText(text: string): ParsedJalaliDate | null {
  const match = TYPED_JALALI_DATE.exec(toAsciiDigits(text));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || year > LAST_KNOWN_YEAR || month < 1 || month > 12) return null;
  if (day < 1 || day > jalaliMonthLength(year, month)) return null;
  return { year, month, day, gregorianDate: jalaliToGregorianDate({ year, month, day }) };
}

// Year, month and day tokens, with or without the "j" prefix, and [literal] text.
const PATTERN_TOKEN = /\[([^\]]*)\]|j?(YYYY|YY|MMMM|MM|M|DD|D)/g;

function formatJalaliDay(jalali: JalaliDay, pattern: string): string {
  return pattern.replace(PATTERN_TOKEN, (_token, literal: string | undefined, field: string) => {
    if (literal !== undefined) return literal;
    switch (field) {
      case 'YYYY':
        return pad(jalali.year, 4);
      case 'YY':
        return pad(jalali.year % 100, 2);
      case 'MMMM':
        return JALALI_MONTH_NAMES[jalali.month - 1];
      case 'MM':
        return pad(jalali.month, 2);
      case 'M':
        return String(jalali.month);
      case 'DD':
        return pad(jalali.day, 2);
      default:
        return String(jalali.day);
    }
  });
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

/**
 * The local date (at noon, clear of daylight-saving jumps) of a Gregorian
 * "YYYY-MM-DD" text that is a real day, and nothing for any other text.
 */
export function parseGregorianDate(value: string): Date | null {
  return GREGORIAN_DATE.test(value) ? readCalendarDate(value) : null;
}

/**
 * A Gregorian "YYYY-MM-DD" (or a date-time beginning with one) in the Jalali
 * calendar; nothing for a text that does not begin with a real date.
 */
export function formatJalaliDate(
  value: string | null | undefined,
  format: string = DEFAULT_JALALI_PATTERN,
): string | undefined {
  if (!value) return undefined;
  const date = readCalendarDate(value);
  if (!date) return undefined;
  return toPersianDigits(formatJalaliDay(toJalaliDay(date), format));
}

/** For example "چهارشنبه، ۱ فروردین ۱۴۰۳". */
export function formatJalaliDateFromDate(date: Date | null | undefined): string | undefined {
  if (!date || Number.isNaN(date.getTime())) return undefined;
  const { year, month, day } = toJalaliDay(date);
  const weekdayName = JALALI_WEEKDAY_NAMES[date.getDay()];
  return `${weekdayName}، ${toPersianDigits(String(day))} ${JALALI_MONTH_NAMES[month - 1]} ${toPersianDigits(String(year))}`;
}
