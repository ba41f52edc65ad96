/*
 * Draws the title block of the tab and, below it, a countdown line when there is something to say.
 * countdownText makes that whole decision and returns either a finished sentence or null, so the
 * component only tests for a line and never looks at the days itself.
 */
import { View } from 'react-native';

import type { ExamCountdown } from '@/api/academic';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

export type StatsHeaderProps = {
  countdown?: ExamCountdown | null;
};

function countdownText(countdown: ExamCountdown | null | undefined): string | null {
  // A missing countdown and one with visible false both end here, even if a day count was sent.
  if (!countdown?.visible) return null;
  const days = countdown.daysRemaining;
  // A past exam date would read as a negative count; the line has nothing to say then.
  if (typeof days !== 'number' || !Number.isFinite(days) || days < 0) return null;
  // Zero gets its own sentence; 42 gives "42 روز تا کنکور باقی مانده".
  return days === 0 ? 'امروز روز کنکور است.' : `${days} روز تا کنکور باقی مانده`;
}

export function StatsHeader({ countdown }: StatsHeaderProps) {
  const line = countdownText(countdown);
  return (
    <View className="gap-3">
      <View className="flex-row items-center gap-3">
        <View className="h-11 w-11 items-center justify-center rounded-xl bg-primary/10">
          <AppIcon name="chartBar" size={22} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-xl font-bold text-text">آمار و پیشرفت</VazirText>
          <VazirText className="text-start text-xs text-muted">
            وضعیت پیشرفت تحصیلی خودت را بررسی کن.
          </VazirText>
        </View>
      </View>
      {line ? (
        <View className="flex-row items-center gap-2 rounded-xl bg-primary/10 px-4 py-3">
          <AppIcon name="target" size={18} tone="primary" />
          <VazirText className="flex-1 text-start text-sm font-medium text-primary">
            {line}
          </VazirText>
        </View>
      ) : null}
    </View>
  );
}
