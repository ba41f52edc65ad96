/*
 * Renders one student as a pressable row: an avatar icon, the name over the grade and field, the
 * standing chips, and a chevron. The wording comes from student-labels and the chips arrive
 * ready-made, so the card itself decides nothing about a student's standing.
 */
import { Pressable, View } from 'react-native';

import { AppIcon, type IconTone } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

import { StandingChips } from './standing-chips';
import { studentName, summaryPlacement } from './student-labels';
import type { StandingChip } from './student-standing';
import type { AdvisorStudentSummary } from '@/api/advisor';

/**
 * The chips are not derived from the student here, so the caller must pass the ones that belong to
 * the same student. The avatar's size and tone may be left out, in which case AppIcon receives
 * undefined; the chevron's size must be given.
 */
export type StudentSummaryCardProps = {
  student: AdvisorStudentSummary;
  chips: readonly StandingChip[];
  onPress: () => void;
  avatarIconSize?: number;
  avatarTone?: IconTone;
  chevronSize: number;
};

/** One student of the advisor's lists as a pressable card, named by what it shows. */
export function StudentSummaryCard({
  student,
  chips,
  onPress,
  avatarIconSize,
  avatarTone,
  chevronSize,
}: StudentSummaryCardProps) {
  // Falls back to a fixed label when both names are missing or blank, so the title line is never
  // empty.
  const name = studentName(student);
  return (
    <Pressable
      // Named by what it shows, the student's name first.
      accessibilityRole="button"
      testID={`student-row-${student.id}`}
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-3xl border border-border bg-card p-4"
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <View className="h-12 w-12 items-center justify-center rounded-2xl border border-primary/20 bg-primary/5">
        <AppIcon name="user" size={avatarIconSize} tone={avatarTone} />
      </View>
      <View className="flex-1">
        <VazirText numberOfLines={1} className="text-start text-base font-bold text-text">
          {name}
        </VazirText>
        <VazirText numberOfLines={1} className="mt-0.5 text-start text-xs text-muted">
          {summaryPlacement(student)}
        </VazirText>
        <StandingChips chips={chips} />
      </View>
      <AppIcon name="chevronLeft" size={chevronSize} tone="muted" />
    </Pressable>
  );
}
