// Dates and clock times as the devserver's own time zone reads them: the plan's
// days, study windows and today's tasks are all local.

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar date, "yyyy-MM-dd". */
export function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "HH:mm" to minutes after midnight. */
export function clockMinutes(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Minutes after midnight to "HH:mm". */
export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The local time `minutes` after midnight on the day of `day`. */
export function onDayAt(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

/** The wire's weekday numbers start the week on Saturday: 1 Saturday … 7 Friday. */
export function weekdayNumber(at: Date): number {
  return ((at.getDay() + 1) % 7) + 1;
}
