/** A calendar date as the server and the reminders write it: "yyyy-MM-dd" of the device's local day. */

const LEADING_DATE = /^\d{4}-\d{2}-\d{2}/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

function localDateOf(instant: Date): string | undefined {
  if (Number.isNaN(instant.getTime())) return undefined;
  const year = String(instant.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(instant.getMonth() + 1)}-${twoDigits(instant.getDate())}`;
}

/**
 * The local calendar date of an instant, or of a text that carries one: a text
 * that starts with a date keeps that date as written (no time zone shift), and
 * an unreadable text is answered unchanged, so the caller sees what it gave.
 * Nothing for an empty value or an invalid instant.
 */
export function normalizeDateValue(
  value: Date | number | string | null | undefined,
): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return localDateOf(value);
  if (typeof value === 'number') return localDateOf(new Date(value));
  const text = value.trim();
  if (text === '') return undefined;
  const leading = LEADING_DATE.exec(text);
  if (leading) return leading[0];
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? value : localDateOf(parsed);
}
