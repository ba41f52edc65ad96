/*
 * Builds advisor and roster data for tests: a fixed advisor user, students without problems, and
 * pages that wrap them.
 */
import type { AdvisorStudentSummary, AdvisorStudentsPage } from '@/api/advisor';
import { makeUser } from '@/test-utils/fixtures';

export const advisorUser = makeUser({
  id: 3,
  role: 'ADVISOR',
  firstName: 'مریم',
  lastName: 'کاظمی',
  gradeName: undefined,
  fieldName: undefined,
});

/** A student of the roster in good standing unless told otherwise. */
export function rosterStudent(
  id: string,
  overrides: Partial<AdvisorStudentSummary> = {},
): AdvisorStudentSummary {
  // Overrides come last and replace whole keys, so a passed journey is not merged with the default
  // one.
  return {
    id,
    firstName: `نام${id}`,
    lastName: 'رضایی',
    gradeName: 'دوازدهم',
    fieldName: 'ریاضی',
    profileCompleted: true,
    journey: { overdueTasks: 0 },
    ...overrides,
  };
}

export function rosterPage(
  items: AdvisorStudentSummary[],
  totalItems = items.length,
): AdvisorStudentsPage {
  // Pass totalItems to make the server's count differ from the rows.
  return { items, totalItems };
}
