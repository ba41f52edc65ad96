/*
 * Draws a journey's phases as a vertical timeline, each with a marker beside a card. The list
 * component decides whether there is anything to draw and which phase is last; `PhaseStep` draws
 * one row, and `markerOf` picks its icon and colours. The status alone governs how a row looks,
 * and the progress is shown only on an active phase.
 */
import { View } from 'react-native';

import type { JourneyPhase } from '@/api/student';
import { AppIcon, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';
import { percentText, readPercent } from '@/utils/percent';

import { phaseStatusText } from './plan-status-labels';

export type JourneyTimelineProps = {
  phases?: JourneyPhase[] | null;
};

type Marker = { icon: AppIconName; tone: IconTone; className: string };

/**
 * The match is exact. Pending, skipped, unknown and missing statuses all share the muted circle.
 */
function markerOf(status: unknown): Marker {
  if (status === 'COMPLETED') return { icon: 'check', tone: 'onPrimary', className: 'bg-primary' };
  if (status === 'ACTIVE') return { icon: 'play', tone: 'primary', className: 'bg-primary/10' };
  return { icon: 'circle', tone: 'muted', className: 'bg-muted/10' };
}

/**
 * `last` is passed in because a row cannot tell its own place in the list.
 */
function PhaseStep({ phase, last }: { phase: JourneyPhase; last: boolean }) {
  // Compared per row, so if two phases are sent as active, both are highlighted and badged as
  // current.
  const active = phase.status === 'ACTIVE';
  const marker = markerOf(phase.status);
  // An unreadable progress counts as 0. The number is not clamped here, so 150 is printed as
  // "150٪" although the bar stops at 100.
  const progress = readPercent(phase.progress) ?? 0;

  // The marker column stretches to the height of the row, which includes the card's bottom margin.
  // The connector fills what is left under the marker and so runs through the gap to the next one;
  // moving that margin out of the row would break the line.
  return (
    <View className="flex-row gap-3">
      <View className="items-center">
        <View className={cn('h-8 w-8 items-center justify-center rounded-full', marker.className)}>
          <AppIcon name={marker.icon} size={15} tone={marker.tone} />
        </View>
        {last ? null : <View testID="timeline-connector" className="w-0.5 flex-1 bg-muted/20" />}
      </View>

      <View
        className={cn('mb-3 flex-1 gap-1 rounded-2xl p-4', active ? 'bg-primary/10' : 'bg-surface')}
      >
        <View className="flex-row items-center justify-between gap-2">
          <VazirText
            className={cn('flex-1 text-start font-bold', active ? 'text-primary' : 'text-text')}
          >
            {typeof phase.title === 'string' ? phase.title : ''}
          </VazirText>
          {active ? (
            <View className="rounded-full bg-primary px-2 py-0.5">
              <VazirText className="text-xs font-bold text-primary-foreground">فعلی</VazirText>
            </View>
          ) : null}
        </View>
        <VazirText className="text-start text-xs text-text/50">
          {phaseStatusText(phase.status)}
        </VazirText>

        {active ? (
          <View className="mt-2 gap-1.5">
            <View className="flex-row items-center justify-between">
              <VazirText className="text-xs text-muted">پیشرفت</VazirText>
              <VazirText className="text-xs font-bold text-primary">
                {percentText(progress)}
              </VazirText>
            </View>
            <ProgressBar label="پیشرفت" value={progress} height={10} className="bg-primary/10" />
          </View>
        ) : null}
        {phase.status === 'COMPLETED' ? (
          <VazirText className="mt-1 text-start text-xs text-primary">
            این مرحله رو کامل کردی.
          </VazirText>
        ) : null}
      </View>
    </View>
  );
}

/** Every phase of the journey in the server's order, joined by a line. */
export function JourneyTimeline({ phases }: JourneyTimelineProps) {
  // A journey that came without its phases has no timeline to draw.
  if (!Array.isArray(phases) || phases.length === 0) return null;

  // The key joins id and index, so phases with a repeated or missing id still differ: two phases
  // with id 7 at the front get "7:0" and "7:1". The phases are drawn in the order given, without
  // sorting by `orderNumber`.
  return (
    <View className="gap-4">
      <VazirText className="text-start text-xl font-black text-text">مسیر یادگیری</VazirText>
      <View>
        {phases.map((phase, index) => (
          <PhaseStep
            key={`${String(phase?.id)}:${index}`}
            phase={phase}
            last={index === phases.length - 1}
          />
        ))}
      </View>
    </View>
  );
}
