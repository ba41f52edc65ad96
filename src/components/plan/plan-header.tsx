/*
 * Shows a journey's title, start date and status badge, with its overall progress as a large
 * number over a bar. The progress arrives as a separate prop, not as part of the journey, and may
 * be missing; the number and the bar then disappear together while the rest stays. Title and date
 * fall back to empty text on their own.
 */
import { View } from 'react-native';

import type { LearningJourney } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { formatJalaliDate } from '@/utils/jalali';
import { clampPercent, readPercent } from '@/utils/percent';
import { toPersianNumber } from '@/utils/persian-number';

import { journeyStatusLabel } from './plan-status-labels';

export type PlanHeaderProps = {
  /**
   * Required, unlike the phase and plan of the neighbouring cards, so the caller has to wait until
   * it has a journey before it renders the header.
   */
  journey: LearningJourney;
  /** Percent over the journey; absent when the dashboard came without its progress. */
  progress?: number | null;
};

/** The journey at the top of the plan tab: title, overall progress, start and state. */
export function PlanHeader({ journey, progress }: PlanHeaderProps) {
  // No progress from the server draws no number, rather than claiming none was made.
  const percent = readPercent(progress) === null ? null : clampPercent(progress);

  // Both progress blocks compare with null and do not test for truth, because 0 is a real result:
  // a progress of -5 is clamped to 0 and still draws "۰٪" over an empty bar. The number goes
  // through `toPersianNumber`, so it appears in Persian digits, whereas the phase card and the
  // timeline print theirs as "40٪". The bar is given the plain number, not the text.
  return (
    <View className="gap-4 rounded-3xl bg-surface p-5">
      <View className="flex-row items-start justify-between gap-3">
        <View className="flex-1 gap-2">
          <View className="flex-row items-center gap-2">
            <View className="h-8 w-8 items-center justify-center rounded-xl bg-primary/10">
              <AppIcon name="map" size={19} tone="primary" />
            </View>
            <VazirText className="text-sm font-bold text-text/60">مسیر یادگیری</VazirText>
          </View>
          <VazirText
            numberOfLines={2}
            ellipsizeMode="tail"
            className="text-start text-2xl font-black text-text"
          >
            {typeof journey.title === 'string' ? journey.title : ''}
          </VazirText>
        </View>
        {percent !== null ? (
          <View className="items-end">
            <VazirText className="text-3xl font-bold text-primary">
              {`${toPersianNumber(percent)}٪`}
            </VazirText>
            <VazirText className="text-xs text-muted">پیشرفت</VazirText>
          </View>
        ) : null}
      </View>

      {percent !== null ? (
        <ProgressBar label="پیشرفت" value={percent} height={12} className="bg-primary/10" />
      ) : null}

      <View className="flex-row items-center justify-between">
        <View className="flex-row items-center gap-2">
          <AppIcon name="calendar" size={15} tone="primary" />
          <View>
            <VazirText className="text-start text-xs text-muted">شروع مسیر</VazirText>
            <VazirText className="text-start text-sm font-bold text-text">
              {formatJalaliDate(journey.startedAt) ?? ''}
            </VazirText>
          </View>
        </View>
        <View className="rounded-full bg-primary/10 px-3 py-1">
          <VazirText className="text-xs font-bold text-primary">
            {journeyStatusLabel(journey.status)}
          </VazirText>
        </View>
      </View>
    </View>
  );
}
