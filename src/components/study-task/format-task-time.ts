const CLOCK_TIME = /^(\d{1,2}):(\d{2})/;
// Only full date-times: a bare date has no clock time to show, and looser forms
// that Date.parse would guess at are not the server's.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const TWO_DIGITS = new Intl.NumberFormat('fa-IR', { minimumIntegerDigits: 2, useGrouping: false });

/**
 * A task's time as a Persian "HH:mm", or nothing when the value cannot be read.
 * Clock texts are shown as written, without a time zone; date-times are shown at
 * the device's local time (a date-time without an offset is already local).
 * `timeZone` overrides the zone of the shown clock time, for callers that must
 * not depend on the device's.
 */
export function formatTaskTime(value: unknown, timeZone?: string): string | null {
  if (typeof value !== 'string' || value === '') return null;

  const clock = CLOCK_TIME.exec(value);
  if (clock && !value.includes('T')) {
    return `${TWO_DIGITS.format(Number(clock[1]))}:${TWO_DIGITS.format(Number(clock[2]))}`;
  }

  if (!ISO_DATE_TIME.test(value)) return null;
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return null;
  // Built per call: the device's time zone may change while the app runs.
  return new Intl.DateTimeFormat('fa-IR', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone,
  }).format(instant);
}
