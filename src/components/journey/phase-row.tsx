/*
 * Draws one line of a phase list: a badge next to the title and, when there is a percentage to
 * show, a bar with its figure. The status decides only the badge and the progress decides only the
 * bar, so a COMPLETED phase without progress has a check mark and no bar.
 */
import { View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { percentText, readPercent } from '@/utils/percent';

export type PhaseRowProps = {
  title: string;
  status: string;
  /** Percent of the phase done; left out of the row when the server sent none. */
  progress?: number | null;
  /** Place in the journey's phase list, from 0. */
  index: number;
};

/**
 * A completed phase shows a check in place of its number. The others show their place counted from
 * 1, so index 0 reads "1", and ACTIVE changes only the colours.
 */
function PhaseBadge({ status, index }: Pick<PhaseRowProps, 'status' | 'index'>) {
  if (status === 'COMPLETED') {
    return (
      <View
        testID="phase-badge-completed"
        className="h-9 w-9 items-center justify-center rounded-xl bg-primary"
      >
        <AppIcon name="check" size={16} tone="onPrimary" />
      </View>
    );
  }
  const active = status === 'ACTIVE';
  return (
    <View
      className={`h-9 w-9 items-center justify-center rounded-xl ${active ? 'bg-primary/10' : 'bg-muted/10'}`}
    >
      <VazirText className={`font-bold ${active ? 'text-primary' : 'text-muted'}`}>
        {String(index + 1)}
      </VazirText>
    </View>
  );
}

export function PhaseRow({ title, status, progress, index }: PhaseRowProps) {
  // Null means there is nothing to draw. The test below compares with null because 0 is a real
  // value and must still get its empty bar.
  const percent = readPercent(progress);
  return (
    <View className="flex-row items-center gap-3">
      <PhaseBadge status={status} index={index} />
      <View className="flex-1 gap-1.5">
        <VazirText className="text-start text-sm font-medium text-text">{title}</VazirText>
        {percent !== null ? (
          <View className="flex-row items-center gap-2">
            <View className="flex-1">
              <ProgressBar label={title} value={percent} />
            </View>
            <VazirText className="text-xs text-muted">{percentText(percent)}</VazirText>
          </View>
        ) : null}
      </View>
    </View>
  );
}
