/** The commitment form's rules without React: its day tables, default times and range check. */
import type { WeekdayCode } from '@/utils/weekdays';

import { todayAt } from './plan-dates';
import { WIZARD_WEEKDAYS } from './wizard-weekdays';

export const COMMITMENT_DAY_LABELS: Readonly<Record<WeekdayCode, string>> = Object.fromEntries(
  WIZARD_WEEKDAYS.map(({ code, name }) => [code, name]),
) as Record<WeekdayCode, string>;

export const COMMITMENT_DAY_OPTIONS: readonly { label: string; value: WeekdayCode }[] =
  WIZARD_WEEKDAYS.map(({ code, name }) => ({ label: name, value: code }));

export const DEFAULT_COMMITMENT_START_HOUR = 16;
export const DEFAULT_COMMITMENT_END_HOUR = 17;
export const COMMITMENT_LABEL_MAX_LENGTH = 100;

const WHOLE_NUMBER = /^\s*-?\d+\s*$/;

/**
 * A commitment time as a fresh date-time. "H:mm" is today at that time, with the
 * platform's carry (25:00 is 01:00 tomorrow); any other text is today at 16:00.
 */
export function normalizeTime(value: Date | string): Date {
  if (value instanceof Date) return new Date(value.getTime());
  const parts = value.split(':');
  if (parts.length === 2 && parts.every((part) => WHOLE_NUMBER.test(part))) {
    return todayAt(Number(parts[0]), Number(parts[1]));
  }
  return todayAt(DEFAULT_COMMITMENT_START_HOUR);
}

export function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** A commitment lies within one day and lasts at least a minute. */
export function isCommitmentRangeInvalid(start: Date, end: Date): boolean {
  return minuteOfDay(end) <= minuteOfDay(start);
}
