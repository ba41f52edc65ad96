/*
 * Stacks the two student cards and hands each its own props unchanged. It holds no state and fills
 * in no defaults: missing values are dealt with in the cards themselves.
 */
import { View } from 'react-native';

import type { AdvisorSummary } from '@/api/types';

import { StudentAdvisorCard } from './student-advisor-card';
import { StudentDetails } from './student-details';

export type StudentProfileSectionProps = {
  grade?: string | null;
  field?: string | null;
  setupComplete?: boolean | null;
  /**
   * Null or missing makes the card invite the student to choose.
   */
  advisor?: AdvisorSummary | null;
};

/** The student's block of the profile: academic details, then the advisor. */
export function StudentProfileSection({
  grade,
  field,
  setupComplete,
  advisor,
}: StudentProfileSectionProps) {
  return (
    <View className="gap-5">
      <StudentDetails grade={grade} field={field} setupComplete={setupComplete} />
      <StudentAdvisorCard advisor={advisor} />
    </View>
  );
}
