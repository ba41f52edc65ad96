import { useRouter } from 'expo-router';

import { ADVISOR_STUDENT_ROUTE } from '@/utils/routes';

import { StudentSummaryCard } from './student-summary-card';
import type { StudentStanding } from './student-standing';

/** A student who needs the advisor's attention, with only the problems as chips. */
export function AttentionStudentRow({ standing }: { standing: StudentStanding }) {
  const router = useRouter();
  return (
    <StudentSummaryCard
      student={standing.student}
      chips={standing.chips}
      chevronSize={17}
      onPress={() =>
        router.push({ pathname: ADVISOR_STUDENT_ROUTE, params: { id: standing.student.id } })
      }
    />
  );
}
