/*
 * Draws today's habit progress as a bar filled to done out of total, with the same two numbers
 * written beside it. It holds no state and does no arithmetic: both counts arrive as props and go
 * on unchecked, a total of 0 included.
 */
import { View } from 'react-native';

import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';

export type HabitProgressCardProps = { done: number; total: number };

/** How many of the habits are done today, as a bar and a count. */
export function HabitProgressCard({ done, total }: HabitProgressCardProps) {
  return (
    <View className="rounded-2xl bg-surface p-4">
      <VazirText className="text-base font-bold text-text">پیشرفت امروز</VazirText>
      <View className="mt-3 flex-row items-center gap-3">
        <View className="flex-1">
          <ProgressBar
            label="پیشرفت امروز"
            value={done}
            max={total}
            height={10}
            className="bg-muted/20"
          />
        </View>
        <VazirText className="text-sm font-bold text-text">{`${done} از ${total}`}</VazirText>
      </View>
    </View>
  );
}
