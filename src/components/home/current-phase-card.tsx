import { View } from 'react-native';

import type { JourneyPhase } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { formatJalaliDate } from '@/utils/jalali';

export type CurrentPhaseCardProps = {
  phase?: JourneyPhase | null;
};

export function phaseStatusLabel(status: unknown): string {
  if (status === 'ACTIVE') return 'در حال انجام';
  if (status === 'COMPLETED') return 'تموم شد';
  return 'هنوز شروع نشده';
}

/** The phase's progress as a bar can draw it; a value that cannot be read counts as none. */
export function clampPhaseProgress(progress: unknown): number {
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, progress));
}

/** The home's card of the phase the student is in. */
export function CurrentPhaseCard({ phase }: CurrentPhaseCardProps) {
  if (!phase) return null;
  const progress = clampPhaseProgress(phase.progress);
  const startedOn = phase.startedAt ? formatJalaliDate(phase.startedAt) : undefined;

  return (
    <View className="rounded-3xl bg-surface p-5 shadow-sm">
      <View className="flex-row items-center justify-between">
        <View className="flex-row items-center gap-2">
          <View className="h-9 w-9 items-center justify-center rounded-xl bg-primary/10">
            <AppIcon name="flag" size={19} tone="primary" />
          </View>
          <VazirText className="text-sm font-bold text-text">فاز فعلی</VazirText>
        </View>
        <View className="rounded-full bg-primary/10 px-3 py-1">
          <VazirText className="text-xs font-bold text-primary">
            {phaseStatusLabel(phase.status)}
          </VazirText>
        </View>
      </View>

      <VazirText className="mt-4 text-start text-xl font-bold text-text">
        {typeof phase.title === 'string' ? phase.title : ''}
      </VazirText>

      <View className="mt-4 flex-row items-center justify-between">
        <VazirText className="text-sm text-muted">پیشرفت فاز</VazirText>
        <VazirText className="text-sm font-bold text-text">{`${progress}٪`}</VazirText>
      </View>
      <View
        className="mt-2 w-full overflow-hidden rounded-full bg-muted/20"
        style={{ height: 8 }}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: progress }}
      >
        <View className="h-full rounded-full bg-primary" style={{ width: `${progress}%` }} />
      </View>

      <View className="mt-4 flex-row items-end justify-between">
        <View>
          <VazirText className="text-start text-xs text-muted">فاز</VazirText>
          <VazirText className="text-start text-base font-bold text-text">
            {phase.orderNumber != null ? String(phase.orderNumber) : ''}
          </VazirText>
        </View>
        {startedOn ? (
          <View>
            <VazirText className="text-end text-xs text-muted">شروع فاز</VazirText>
            <VazirText className="text-end text-sm font-bold text-text">{startedOn}</VazirText>
          </View>
        ) : null}
      </View>
    </View>
  );
}
