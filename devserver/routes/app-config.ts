import { requireStudentAccess } from '../auth-guard.ts';
import { ok, route } from '../router.ts';
import { findGrade, FIRST_BRANCH_GRADE } from '../seed/academic-catalogue.ts';

// The national exam has been held in early Tir (late June or early July) in
// most years; the demo counts down to the next 12 Tir.
export const KONKOUR_DAY = { month: 4, day: 12 } as const;

const persianParts = new Intl.DateTimeFormat('en-US-u-ca-persian', {
  month: 'numeric',
  day: 'numeric',
});

function isKonkourDay(at: Date): boolean {
  const parts = persianParts.formatToParts(at);
  const value = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return value('month') === KONKOUR_DAY.month && value('day') === KONKOUR_DAY.day;
}

/** Whole local calendar days from `now` to the next exam day; 0 on the day itself. */
export function daysUntilKonkour(now: number): number {
  const today = new Date(now);
  for (let days = 0; days <= 366; days += 1) {
    // Noon keeps a change of clocks from moving the day.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 12);
    if (isKonkourDay(day)) return days;
  }
  throw new Error('No exam day within a year');
}

export const appConfigRoutes = [
  // Shown to students from the tenth grade on, who prepare for the exam.
  route({
    method: 'GET',
    path: '/v1/app-config/exam-countdown',
    handler(context) {
      const student = requireStudentAccess(context, context.query.studentId);
      const grade = findGrade(student.gradeId);
      const visible = grade !== undefined && grade.orderNumber >= FIRST_BRANCH_GRADE;
      return ok({
        visible,
        daysRemaining: visible ? daysUntilKonkour(context.state.now()) : null,
      });
    },
  }),
];
