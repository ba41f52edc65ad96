/*
 * Stacks a value over its caption in a column that takes an equal share of the row; the value is
 * turned into text, so 0 is printed too.
 */
import { View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';

export type StatItemProps = {
  value: number | string;
  label: string;
};

export function StatItem({ value, label }: StatItemProps) {
  return (
    <View className="flex-1 items-center gap-1">
      <VazirText className="text-center text-2xl font-bold text-text">{String(value)}</VazirText>
      <VazirText className="text-center text-xs text-text/60">{label}</VazirText>
    </View>
  );
}
