/** The review's texts computed from the form, apart from the views that show them. */
import type { AvailableSubject } from '@/api/student';
import type { Identifier } from '@/api/types';
import { DAY_NAMES, type WeekdayNumber } from '@/utils/weekdays';

import { startOfLocalDay, toLocalTimeText } from './plan-dates';
import type { WizardCommitment } from './plan-wizard-types';

const DAY_MS = 86_400_000;

/**
 * Calendar days from the start's local day to the end's, both counted: an end
 * on the start's own day is a one-day plan. Rounded because a day that moves
 * the clocks is an hour shorter or longer than DAY_MS.
 */
export function planLengthInDays(start: Date, end: Date): number {
  const days = (startOfLocalDay(end).getTime() - startOfLocalDay(start).getTime()) / DAY_MS;
  return Math.round(days) + 1;
}

/** The study days by name, Saturday first whatever order they were chosen in. */
export function studyDayNames(days: readonly number[]): string {
  const names = [...days]
    .sort((a, b) => a - b)
    .map((day) => DAY_NAMES[day as WeekdayNumber])
    .filter((name): name is string => typeof name === 'string');
  return names.length > 0 ? names.join('، ') : '-';
}

/** The chosen subjects in the server's order; ids the server no longer lists drop out. */
export function selectedSubjects(
  subjects: readonly AvailableSubject[],
  subjectIds: readonly Identifier[],
): AvailableSubject[] {
  const chosen = new Set(subjectIds);
  return subjects.filter((subject) => chosen.has(subject.id));
}

export function commitmentTimeText(commitment: WizardCommitment): string {
  return `${toLocalTimeText(commitment.start)} - ${toLocalTimeText(commitment.end)}`;
}
