/**
 * Date and time rules of the plan wizard. The form holds local date-times;
 * the server is sent local calendar dates and clock times, written from the
 * date's own local fields so no locale or time zone conversion can shift them.
 */

/** A clock field as two Western digits: 7 → "07". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd" of the local calendar day, Western digits. */
export function toLocalDateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "HH:mm" of the local clock time, 24-hour, Western digits. */
export function toLocalTimeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Today at a clock time, seconds and milliseconds zero. */
export function todayAt(hour: number, minute = 0): Date {
  const today = new Date();
  today.setHours(hour, minute, 0, 0);
  return today;
}

/** Midnight at the start of the local calendar day of a date. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Whether a plan from start to end is valid, judged by local calendar day: an
 * end on the start's own day is a one-day plan, an end on an earlier day is not.
 */
export function isDateRangeValid(start: Date, end: Date): boolean {
  return startOfLocalDay(end).getTime() >= startOfLocalDay(start).getTime();
}

/**
 * Adds calendar months keeping the time of day; a day of month the target
 * month lacks becomes that month's last day (31 July + 2 → 30 September).
 */
export function addCalendarMonths(date: Date, months: number): Date {
  const target = new Date(date.getTime());
  target.setDate(1);
  target.setMonth(target.getMonth() + months);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), lastDay));
  return target;
}
