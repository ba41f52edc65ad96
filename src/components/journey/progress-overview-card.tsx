/*
 * Draws the journey's overall progress: a large percentage, a bar and two phase counts side by
 * side. The percentage is clamped once and shared by the figure and the bar, so they show the same
 * value. The counts go to StatItem unchanged and are not checked against the percentage.
 */
import { View } from 'react-native';

import type { JourneyProgress } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { clampPercent, percentText } from '@/utils/percent';

import { StatItem } from './stat-item';

export type ProgressOverviewCardProps = {
  progress: JourneyProgress;
};

export function ProgressOverviewCard({ progress }: ProgressOverviewCardProps) {
  // An out-of-range value is limited before either use: 120 prints as "100٪" over a full bar, and
  // -5 as "0٪" over an empty one.
  const percent = clampPercent(progress.progressPercent);
  return (
    <View className="gap-4 rounded-2xl border border-border bg-card p-4">
      <View className="flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-xl bg-primary/10">
          <AppIcon name="trendingUp" size={20} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-base font-bold text-text">پیشرفت کلی</VazirText>
          <VazirText className="text-start text-xs text-muted">وضعیت انجام برنامه</VazirText>
        </View>
        <VazirText className="text-3xl font-bold text-primary">{percentText(percent)}</VazirText>
      </View>
      <ProgressBar label="پیشرفت کلی" value={percent} height={12} />
      <View className="flex-row items-center">
        <StatItem value={progress.completedPhases} label="مرحله انجام شده" />
        <View className="h-10 w-px bg-border" />
        <StatItem value={progress.totalPhases} label="کل مراحل" />
      </View>
    </View>
  );
}
