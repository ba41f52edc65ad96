/*
 * Turns one student's standing into a summary card and opens the details on press. The id travels
 * as a route parameter, so the student with id 7 leads to /student/7.
 */
import { useRouter } from 'expo-router';

import { ADVISOR_STUDENT_ROUTE } from '@/utils/routes';

import { StudentSummaryCard } from './student-summary-card';
import { GOOD_STANDING_CHIP, type StudentStanding } from './student-standing';

/** One row of the students tab: its problems, or the good-standing chip alone. */
export function AdvisorStudentRow({ standing }: { standing: StudentStanding }) {
  const router = useRouter();
  // The chips arrive chosen and ordered in the standing, and this row neither trims nor sorts
  // them.
  return (
    <StudentSummaryCard
      student={standing.student}
      chips={standing.chips.length > 0 ? standing.chips : [GOOD_STANDING_CHIP]}
      avatarIconSize={22}
      avatarTone="primary"
      chevronSize={18}
      onPress={() =>
        router.push({ pathname: ADVISOR_STUDENT_ROUTE, params: { id: standing.student.id } })
      }
    />
  );
}
