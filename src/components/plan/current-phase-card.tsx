/*
 * Shows the title of one phase with its percentage, a progress bar and a line of encouragement.
 * The progress is clamped first, and the pill, the progress row, the bar and the message all read
 * that one number, so they cannot disagree.
 */
import { View } from 'react-native';

import type { JourneyPhase } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { clampPercent, percentText } from '@/utils/percent';

export type CurrentPhaseCardProps = {
  /**
   * Null and undefined alike draw no card.
   */
  phase?: JourneyPhase | null;
};

/** Encouragement by how far the phase has come; the phase's status is not consulted. */
export function phaseMessage(percent: number): string {
  // The order of the tests matters, since 100 is also above 0. A value of 100 stops here, 0.5
  // falls to the second line, and 0 reaches the last.
  if (percent >= 100) return 'این مرحله را کامل کردی.';
  if (percent > 0) return 'قدم‌به‌قدم داری جلو می‌ری.';
  return 'آماده‌ای که شروع کنی؟';
}

/** The plan tab's card of the phase the student is in. */
export function CurrentPhaseCard({ phase }: CurrentPhaseCardProps) {
  if (!phase) return null;
  // Clamped before anything reads it: a progress of 130 becomes 100, which gives "100٪", a full
  // bar and the completion message.
  const percent = clampPercent(phase.progress);
  const label = percentText(percent);

  // A title that is not a string is drawn as empty text, and the rest of the card stays.
  return (
    <View className="gap-4 rounded-3xl bg-surface p-5">
      <View className="flex-row items-center justify-between">
        <View className="flex-row items-center gap-2">
          <View className="h-8 w-8 items-center justify-center rounded-xl bg-primary/10">
            <AppIcon name="flag" size={18} tone="primary" />
          </View>
          <VazirText className="text-sm font-bold text-text/60">مرحله فعلی</VazirText>
        </View>
        <View className="rounded-full bg-primary/10 px-3 py-1">
          <VazirText className="text-xs font-bold text-primary">{label}</VazirText>
        </View>
      </View>

      <VazirText numberOfLines={2} className="text-start text-2xl font-black text-text">
        {typeof phase.title === 'string' ? phase.title : ''}
      </VazirText>

      <View className="gap-2">
        <View className="flex-row items-center justify-between">
          <VazirText className="text-sm text-text/50">میزان پیشرفت</VazirText>
          <VazirText className="text-sm font-bold text-primary">{label}</VazirText>
        </View>
        <ProgressBar label="میزان پیشرفت" value={percent} height={12} className="bg-primary/10" />
      </View>

      <VazirText className="text-start text-sm text-muted">{phaseMessage(percent)}</VazirText>
    </View>
  );
}
