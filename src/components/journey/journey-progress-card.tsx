/*
 * Draws one journey as a card: its title, an optional status badge, a count of finished phases and
 * one PhaseRow per phase. The count and the rows read the same guarded list, so the total in the
 * text equals the number of rows drawn.
 */
import { View } from 'react-native';

import type { LearningJourney } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

import { PhaseRow } from './phase-row';

export type JourneyProgressCardProps = {
  journey: LearningJourney;
};

export function JourneyProgressCard({ journey }: JourneyProgressCardProps) {
  // The server has been seen to leave the list out; such a journey simply has no phases yet.
  const phases = Array.isArray(journey.phases) ? journey.phases : [];
  // Counted from the list itself, not from the dashboard's journeyProgress: phases COMPLETED and
  // ACTIVE give "1 از 2", and an empty list gives "0 از 0".
  const completed = phases.filter((phase) => phase.status === 'COMPLETED').length;
  // Only ACTIVE has a Persian label here. Another status is shown as sent, and a null or missing
  // one becomes empty text, which leaves the badge out.
  const badge = journey.status === 'ACTIVE' ? 'فعال' : String(journey.status ?? '');

  return (
    <View className="gap-4 rounded-2xl border border-border bg-card p-4">
      <View className="flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-xl bg-primary/10">
          <AppIcon name="map" size={20} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-base font-bold text-text">مسیر یادگیری</VazirText>
          <VazirText className="text-start text-xs text-text/60">{journey.title}</VazirText>
        </View>
        {badge ? (
          <View className="rounded-full bg-primary/10 px-3 py-1">
            <VazirText className="text-xs font-bold text-primary">{badge}</VazirText>
          </View>
        ) : null}
      </View>
      <View className="flex-row items-center justify-between">
        <VazirText className="text-sm text-muted">مراحل تکمیل‌شده</VazirText>
        <VazirText className="text-sm font-bold text-text">{`${completed} از ${phases.length}`}</VazirText>
      </View>
      <View className="gap-3">
        {phases.map((phase, index) => (
          <PhaseRow
            key={`${String(phase.id)}-${index}`}
            title={phase.title}
            status={phase.status}
            progress={phase.progress}
            index={index}
          />
        ))}
      </View>
    </View>
  );
}
