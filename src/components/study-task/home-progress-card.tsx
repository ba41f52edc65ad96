/*
 * Turns the day's two task counts into a percent, a message and a progress bar. The card settles
 * unreadable counts first, then todayPercent gives the one number that the large figure, the bar
 * and progressMessage all use, so they cannot disagree.
 */
import { View } from 'react-native';

import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { clampPercent } from '@/utils/percent';

export type HomeProgressCardProps = {
  completedTasks: number;
  totalTasks: number;
};

/** Whole percent of today done, from the two counts; 0 for counts that cannot be read. */
export function todayPercent(completedTasks: number, totalTasks: number): number {
  // Number.isFinite turns down undefined and NaN as well as Infinity, and a zero total must stop
  // here before it becomes a divisor.
  if (!Number.isFinite(completedTasks) || !Number.isFinite(totalTasks) || totalTasks <= 0) return 0;
  // Rounds before clamping: 1 of 8 is 12.5 and gives 13.
  return clampPercent(Math.round((completedTasks / totalTasks) * 100));
}

/**
 * Checked from the top down, so the first match wins: 70 gets the second message and 69 the third.
 * Expects a whole percent.
 */
export function progressMessage(percent: number): string {
  if (percent >= 100) return 'عالیه! امروز همه کارهات رو انجام دادی.';
  if (percent >= 70) return 'خیلی خوب پیش رفتی، ادامه بده.';
  if (percent >= 1) return 'شروع خوبی داشتی، قدم بعدی رو بردار.';
  return 'هنوز شروع نکردی؛ اولین کارت رو انجام بده.';
}

/** Today's progress; drawn only on a day that has tasks. */
export function HomeProgressCard({ completedTasks, totalTasks }: HomeProgressCardProps) {
  // todayPercent also returns 0 for a bad total, which would look like a day not yet started, so
  // the card checks the total itself.
  if (!Number.isFinite(totalTasks) || totalTasks <= 0) return null;
  // The count is printed as well as divided, so it needs a real number here.
  const completed = Number.isFinite(completedTasks) ? completedTasks : 0;
  const percent = todayPercent(completed, totalTasks);

  return (
    <View className="rounded-2xl bg-surface p-4">
      <View className="flex-row items-end justify-between">
        <View>
          <VazirText className="text-base font-bold text-text">پیشرفت امروز</VazirText>
          <VazirText className="mt-1 text-sm text-muted">
            {`${completed} از ${totalTasks} کار انجام شده`}
          </VazirText>
        </View>
        <VazirText className="text-2xl font-bold text-primary">{`${percent}٪`}</VazirText>
      </View>
      <ProgressBar label="پیشرفت امروز" value={percent} height={12} className="mt-3 bg-muted/20" />
      <VazirText className="mt-3 text-sm text-muted">{progressMessage(percent)}</VazirText>
    </View>
  );
}
