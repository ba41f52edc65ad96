import type { ExamEntry } from '@/api/exams';

import type { DayMark } from './jalali-calendar';

/** The dot of a day that carries an exam. */
export const EXAM_DOT_COLOR = '#2563eb';

// The day and the title, exactly as they stand: one space more is another exam.
// Kept apart, so a malformed day from a scan cannot run into its title.
const examKey = (exam: ExamEntry) => JSON.stringify([exam.gregorianDate, exam.title]);

/**
 * The list with the new exams put in: an exam already there (same day, same
 * title) takes the new record where it stood, the others follow in their order,
 * and of equal new ones the last wins.
 */
export function upsertExams(current: readonly ExamEntry[], newExams: readonly ExamEntry[]) {
  const byKey = new Map<string, ExamEntry>();
  for (const exam of [...current, ...newExams]) byKey.set(examKey(exam), exam);
  return [...byKey.values()];
}

/** One mark per day that has an exam; of several on one day, the last one is its record. */
export function dayMarksOf(exams: readonly ExamEntry[]): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const exam of exams) {
    marks[exam.gregorianDate] = { marked: true, dotColor: EXAM_DOT_COLOR, customData: exam };
  }
  return marks;
}
