/*
 * Turns three optional props into a read-only status card. The acceptance flag alone decides the
 * dot and the label beside it, while the loading flag affects only the student count. It keeps no
 * state and fetches nothing, so what it shows changes only when the parent passes new props.
 */
import { View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type AdvisorProfileSectionProps = {
  /**
   * Printed through String without any formatting, so 1500 reads 1500. Left out, it counts as 0.
   */
  studentCount?: number;
  /**
   * Left out, it counts as false, so a parent that does not know the answer yet shows the advisor
   * as not accepting.
   */
  readyForAdvise?: boolean;
  /**
   * Hides the number behind dots even when a count is given: 12 with loading on shows three dots.
   * The acceptance row is still drawn from its own flag meanwhile.
   */
  isLoading?: boolean;
};

/** Whether the advisor accepts students and how many the advisor has; nothing here is tappable. */
export function AdvisorProfileSection({
  studentCount = 0,
  readyForAdvise = false,
  isLoading = false,
}: AdvisorProfileSectionProps) {
  // The dot's testID follows the same flag as its colour, which lets a test tell the two states
  // apart without reading styles.
  return (
    <View className="gap-4 rounded-3xl border border-border bg-card p-4">
      <View className="flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-xl bg-primary/10">
          <AppIcon name="users" size={20} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-base font-bold text-text">وضعیت مشاوره</VazirText>
          <VazirText className="mt-0.5 text-start text-xs text-muted">
            وضعیت پذیرش و دانش‌آموزان شما
          </VazirText>
        </View>
      </View>

      <View className="flex-row items-center gap-2 rounded-2xl bg-background px-3 py-3">
        <View
          testID={readyForAdvise ? 'acceptance-dot-ready' : 'acceptance-dot-closed'}
          className={cn(
            'h-2.5 w-2.5 rounded-full',
            readyForAdvise ? 'bg-emerald-500' : 'bg-muted/40',
          )}
        />
        <VazirText className="flex-1 text-start text-sm text-text">وضعیت پذیرش</VazirText>
        <VazirText
          className={cn('text-sm font-bold', readyForAdvise ? 'text-emerald-600' : 'text-text/50')}
        >
          {readyForAdvise ? 'آماده پذیرش' : 'عدم پذیرش'}
        </VazirText>
      </View>

      <View className="flex-row items-center gap-2 rounded-2xl bg-background px-3 py-3">
        <AppIcon name="user" size={18} tone="primary" />
        <VazirText className="flex-1 text-start text-sm text-text">دانش‌آموزان من</VazirText>
        <VazirText
          testID="advisor-student-count"
          className="text-2xl font-black text-text"
          style={{ writingDirection: 'ltr' }}
        >
          {isLoading ? '...' : String(studentCount)}
        </VazirText>
      </View>
    </View>
  );
}
