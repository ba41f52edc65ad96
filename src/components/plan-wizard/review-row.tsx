/*
 * Draws a label at its natural width with the value filling the rest of the row, aligned to the
 * end.
 */
import { View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type ReviewRowProps = {
  label: string;
  value: string;
  /**
   * Off unless given; it turns the value bold and primary-coloured while the label stays muted.
   */
  highlighted?: boolean;
};

/** One label and its value in a review card. */
export function ReviewRow({ label, value, highlighted = false }: ReviewRowProps) {
  return (
    <View className="flex-row items-center gap-3 py-1.5">
      <VazirText className="text-start text-xs text-muted">{label}</VazirText>
      <VazirText
        className={cn(
          'flex-1 text-end text-sm',
          highlighted ? 'font-bold text-primary' : 'font-medium text-text',
        )}
      >
        {value}
      </VazirText>
    </View>
  );
}
