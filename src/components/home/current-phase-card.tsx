/*
 * Draws one journey phase as a card: status pill, title, progress and, below, the order number
 * with an optional start date. The phase is read defensively, since fields may be missing or of
 * another type at run time. Values are prepared before the markup, and without a phase the card
 * renders nothing at all.
 */
import { View } from 'react-native';

import type { JourneyPhase } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { formatJalaliDate } from '@/utils/jalali';
import { clampPercent } from '@/utils/percent';

export type CurrentPhaseCardProps = {
  /**
   * Undefined and null mean the same here: there is no phase to draw.
   */
  phase?: JourneyPhase | null;
};

/**
 * Accepts any value and compares exact strings, so PENDING, SKIPPED, undefined or a status unknown
 * to the app all read as not started.
 */
export function phaseStatusLabel(status: unknown): string {
  if (status === 'ACTIVE') return 'در حال انجام';
  if (status === 'COMPLETED') return 'تموم شد';
  return 'هنوز شروع نشده';
}

/** The home's card of the phase the student is in. */
export function CurrentPhaseCard({ phase }: CurrentPhaseCardProps) {
  if (!phase) return null;
  // Clamped once, before use, so the percentage text and the bar cannot disagree: 130 shows as 100
  // in both, -5 as 0.
  const progress = clampPercent(phase.progress);
  // A null or empty date skips the formatter, and the undefined result drops the whole start date
  // block, caption included.
  const startedOn = phase.startedAt ? formatJalaliDate(phase.startedAt) : undefined;

  // A title that is not a string is drawn as empty text, since React throws on an object given as
  // a child. The order number is tested against null instead of for truthiness, so a phase
  // numbered 0 still shows its number.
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
      <ProgressBar label="پیشرفت فاز" value={progress} height={8} className="mt-2 bg-muted/20" />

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
