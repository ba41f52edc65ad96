/*
 * Turns a ready-made list of chips into a wrapping line of coloured pills, taking the colours from
 * each chip's tone and the text from its label.
 */
import { View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

import type { StandingChip, StandingTone } from './student-standing';

/**
 * The Record type demands an entry for every tone, so a newly added tone fails type checking until
 * it has colours here.
 */
const TONE_CLASSES: Record<StandingTone, { box: string; text: string }> = {
  warning: { box: 'bg-warning/10', text: 'text-warning' },
  info: { box: 'bg-info/10', text: 'text-info' },
  destructive: { box: 'bg-destructive/10', text: 'text-destructive' },
  success: { box: 'bg-success/10', text: 'text-success' },
};

/** A student's status chips; plain text to assistive technology. */
export function StandingChips({ chips }: { chips: readonly StandingChip[] }) {
  // Returning nothing also avoids the top margin of an empty container.
  if (chips.length === 0) return null;
  return (
    <View className="mt-2 flex-row flex-wrap gap-1.5">
      {chips.map((chip) => (
        <View
          key={chip.key}
          className={cn('rounded-full px-2.5 py-1', TONE_CLASSES[chip.tone].box)}
        >
          <VazirText className={cn('text-[11px] font-bold', TONE_CLASSES[chip.tone].text)}>
            {chip.label}
          </VazirText>
        </View>
      ))}
    </View>
  );
}
