export type Habit = { id: string; name: string; icon: string; color: string };
export type HabitLogs = Record<string, Record<string, boolean>>;
export type HabitsData = { habits: Habit[]; logs: HabitLogs };

export const DEFAULT_HABITS: readonly Habit[] = [
  { id: '1', name: 'خواب کافی', icon: 'moon', color: '#6366f1' },
  { id: '2', name: 'ورزش', icon: 'activity', color: '#ec4899' },
  { id: '3', name: 'مطالعه', icon: 'book', color: '#f59e0b' },
  { id: '4', name: 'آب خوری', icon: 'droplets', color: '#3b82f6' },
];

export type HabitStyle = { icon: string; color: string };

/** Tried in order; the first keyword found anywhere in the name wins. */
export const HABIT_KEYWORD_STYLES: readonly (HabitStyle & { keyword: string })[] = [
  { keyword: 'مطالعه', icon: 'book', color: '#f59e0b' },
  { keyword: 'درس', icon: 'book', color: '#f59e0b' },
  { keyword: 'امتحان', icon: 'book', color: '#f59e0b' },
  { keyword: 'کتاب', icon: 'book', color: '#f59e0b' },
  { keyword: 'ورزش', icon: 'activity', color: '#ec4899' },
  { keyword: 'تمرین', icon: 'activity', color: '#ec4899' },
  { keyword: 'دویدن', icon: 'rocket', color: '#ec4899' },
  { keyword: 'خواب', icon: 'moon', color: '#6366f1' },
  { keyword: 'آب', icon: 'droplets', color: '#3b82f6' },
  { keyword: 'صبحانه', icon: 'coffee', color: '#b45309' },
  { keyword: 'ناهار', icon: 'coffee', color: '#b45309' },
  { keyword: 'شام', icon: 'coffee', color: '#b45309' },
  { keyword: 'مدیتیشن', icon: 'feather', color: '#8b5cf6' },
  { keyword: 'یوگا', icon: 'feather', color: '#8b5cf6' },
];

const PLAIN_HABIT_STYLE: HabitStyle = { icon: 'checkCircle', color: '#94a3b8' };

export function pickHabitStyle(name: string): HabitStyle {
  const row = HABIT_KEYWORD_STYLES.find(({ keyword }) => name.includes(keyword));
  return row ? { icon: row.icon, color: row.color } : PLAIN_HABIT_STYLE;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC date of an instant, so a day key is the same in every time zone. */
export function dayKeyOf(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}

export function dayKeyBefore(dayKey: string): string {
  return dayKeyOf(new Date(Date.parse(`${dayKey}T00:00:00.000Z`) - DAY_MS));
}

/** Consecutive days done, ending on `today`; a day not marked true ends the run. */
/** Whether the habit was done on that day; only a stored true counts. */
export function isDoneOn(logs: HabitLogs, id: string, dayKey: string): boolean {
  // Own members only: an id or day such as "constructor" must not reach the prototype.
  return Object.hasOwn(logs, id) && Object.hasOwn(logs[id], dayKey) && logs[id][dayKey] === true;
}

export function streakOf(logs: HabitLogs, id: string, today: string): number {
  let count = 0;
  for (let day = today; isDoneOn(logs, id, day); day = dayKeyBefore(day)) count += 1;
  return count;
}

/** The logs with that day's mark flipped; a missing mark counts as not done. */
export function toggledLogs(logs: HabitLogs, id: string, dayKey: string): HabitLogs {
  const days = Object.hasOwn(logs, id) ? logs[id] : {};
  return { ...logs, [id]: { ...days, [dayKey]: !isDoneOn(logs, id, dayKey) } };
}

export function logsWithout(logs: HabitLogs, id: string): HabitLogs {
  return Object.fromEntries(Object.entries(logs).filter(([habitId]) => habitId !== id));
}

export function progressOf(
  habits: readonly Habit[],
  logs: HabitLogs,
  today: string,
): { done: number; total: number } {
  const done = habits.filter((habit) => isDoneOn(logs, habit.id, today)).length;
  return { done, total: habits.length };
}

export type StoredHabits =
  | { kind: 'nothing' }
  | { kind: 'unreadable'; text: string; error: Error }
  | { kind: 'record'; data: HabitsData };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function habitOf(entry: unknown): Habit | null {
  if (!isPlainObject(entry)) return null;
  const { id, name, icon, color } = entry;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string') return null;
  // A habit without its look is kept; the screen draws its fallbacks.
  return {
    id,
    name,
    icon: typeof icon === 'string' ? icon : '',
    color: typeof color === 'string' ? color : '',
  };
}

// Built with fromEntries, which defines own members, so a stored "__proto__" stays plain data.
function logsOf(value: unknown): HabitLogs {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value)
      .filter((entry): entry is [string, Record<string, unknown>] => isPlainObject(entry[1]))
      .map(([id, days]) => [
        id,
        Object.fromEntries(
          Object.entries(days).filter(
            (day): day is [string, boolean] => typeof day[1] === 'boolean',
          ),
        ),
      ]),
  );
}

/**
 * Reads the stored text leniently: parts of the wrong shape are left out rather
 * than failing the whole record, so one bad entry costs no other habit.
 */
export function readStoredHabits(text: string | null): StoredHabits {
  if (text == null || text === '') return { kind: 'nothing' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error : new Error(String(error));
    return { kind: 'unreadable', text, error: reason };
  }
  if (parsed === null) {
    return { kind: 'unreadable', text, error: new Error('The habits record is null') };
  }
  const record: Record<string, unknown> = isPlainObject(parsed) ? parsed : {};
  const habits = Array.isArray(record.habits)
    ? record.habits.map(habitOf).filter((habit): habit is Habit => habit !== null)
    : [];
  return { kind: 'record', data: { habits, logs: logsOf(record.logs) } };
}

export function habitsText({ habits, logs }: HabitsData): string {
  return JSON.stringify({ habits, logs });
}
