/*
 * Shows a study plan's title, a badge for its status and the range of its dates. The dates go
 * through `formatJalaliDate` and the status through `studyPlanStatusLabel`, so the card itself
 * only arranges the results and fills in for missing values.
 */
import { View } from 'react-native';

import type { StudyPlan } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { formatJalaliDate } from '@/utils/jalali';

import { studyPlanStatusLabel } from './plan-status-labels';

export type CurrentStudyPlanCardProps = {
  /**
   * Null and undefined alike draw no card.
   */
  plan?: StudyPlan | null;
};

/** The study plan in force, with its state and its dates. */
export function CurrentStudyPlanCard({ plan }: CurrentStudyPlanCardProps) {
  if (!plan) return null;
  // A date that yields null or undefined becomes an empty string; otherwise the template below
  // would print the word "null" or "undefined". Without an end date the row reads "۱۴۰۳/۰۱/۰۱ تا "
  // and nothing more.
  const from = formatJalaliDate(plan.startDate) ?? '';
  const to = formatJalaliDate(plan.endDate) ?? '';

  // A title that is not a string is drawn as empty text.
  return (
    <View className="gap-4 rounded-3xl bg-surface p-5">
      <View className="flex-row items-start justify-between gap-3">
        <View className="flex-1 gap-2">
          <View className="flex-row items-center gap-2">
            <View className="h-8 w-8 items-center justify-center rounded-xl bg-primary/10">
              <AppIcon name="calendar" size={18} tone="primary" />
            </View>
            <VazirText className="text-xs font-bold text-text/50">برنامه فعلی</VazirText>
          </View>
          <VazirText numberOfLines={2} className="text-start text-xl font-black text-text">
            {typeof plan.title === 'string' ? plan.title : ''}
          </VazirText>
        </View>
        <View className="rounded-full bg-primary/10 px-3 py-1">
          <VazirText className="text-xs font-bold text-primary">
            {studyPlanStatusLabel(plan.status)}
          </VazirText>
        </View>
      </View>

      <View className="flex-row items-center gap-2 rounded-2xl bg-primary/5 px-3 py-2.5">
        <AppIcon name="clock" size={17} tone="primary" />
        <VazirText className="text-sm text-text">{`${from} تا ${to}`}</VazirText>
      </View>
    </View>
  );
}
