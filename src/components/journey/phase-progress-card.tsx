/*
 * Draws a single phase as a card with its title, percentage, bar and status. The progress is
 * clamped once and that one value feeds both the large figure and the bar, so the two agree. The
 * status passes through a label table and falls back to its own text.
 */
import { View } from 'react-native';

import type { JourneyPhase } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { clampPercent, percentText } from '@/utils/percent';

export type PhaseProgressCardProps = {
  phase: JourneyPhase;
};

const PHASE_STATUS_LABELS: Record<string, string> = {
  ACTIVE: 'در حال انجام',
  COMPLETED: 'تکمیل شده',
};

export function PhaseProgressCard({ phase }: PhaseProgressCardProps) {
  const percent = clampPercent(phase.progress);
  // A null or missing status becomes empty text, not the word "null" or "undefined".
  const status = String(phase.status ?? '');
  // The own-key check keeps a status such as "constructor" from picking up a member inherited from
  // Object.prototype. SKIPPED is not in the table, so it reads "SKIPPED".
  const statusLabel = Object.prototype.hasOwnProperty.call(PHASE_STATUS_LABELS, status)
    ? PHASE_STATUS_LABELS[status]
    : status;

  return (
    <View className="gap-4 rounded-2xl border border-border bg-card p-4">
      <View className="flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-xl bg-primary/10">
          <AppIcon name="activity" size={20} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-xs text-muted">مرحله فعلی</VazirText>
          <VazirText className="text-start text-base font-bold text-text">{phase.title}</VazirText>
        </View>
        <VazirText className="text-3xl font-bold text-primary">{percentText(percent)}</VazirText>
      </View>
      <ProgressBar label="پیشرفت مرحله" value={percent} height={12} />
      <View className="flex-row items-center justify-between">
        <VazirText className="text-sm text-muted">پیشرفت مرحله</VazirText>
        <VazirText className="text-sm font-medium text-text">{statusLabel}</VazirText>
      </View>
    </View>
  );
}
