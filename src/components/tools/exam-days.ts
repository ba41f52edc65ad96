import type { ExamEntry } from '@/api/exams';
import { parseGregorianDate } from '@/utils/jalali';

const DAY_MS = 86_400_000;

/** Where an exam stands: over, today, in one or two days, or later. */
export type ExamDaysTone = 'over' | 'today' | 'close' | 'later';

export type ExamDays = {
  exam: ExamEntry;
  /** Calendar days from today to the exam; null when its date is not a real day. */
  daysLeft: number | null;
};

// Both days as UTC midnights of their local dates: a daylight-saving day still
// counts as one day, whatever its length on the device's clock.
const dayIndex = (date: Date) =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;

/** Calendar days from the local day of now to the exam's "YYYY-MM-DD" day. */
export function daysUntilExam(gregorianDate: string, now: Date): number | null {
  const examDay = parseGregorianDate(gregorianDate);
  return examDay ? dayIndex(examDay) - dayIndex(now) : null;
}

export function examDaysTone(daysLeft: number): ExamDaysTone {
  if (daysLeft < 0) return 'over';
  if (daysLeft === 0) return 'today';
  return daysLeft <= 2 ? 'close' : 'later';
}

/**
 * The exams earliest first, those of one day in their list order; exams whose
 * date cannot be read follow, in their list order too.
 */
export function orderExamDays(exams: readonly ExamEntry[], now: Date): ExamDays[] {
  const all = exams.map((exam) => ({ exam, daysLeft: daysUntilExam(exam.gregorianDate, now) }));
  const dated = all.filter((entry) => entry.daysLeft !== null);
  const undated = all.filter((entry) => entry.daysLeft === null);
  // Array sort is stable, so exams of one day keep their order.
  dated.sort((a, b) => (a.daysLeft ?? 0) - (b.daysLeft ?? 0));
  return [...dated, ...undated];
}
