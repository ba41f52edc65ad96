/*
 * Draws one pressable tile for each entry of `GENDER_OPTIONS`, with an optional error line
 * beneath. It holds no state of its own: a press passes the option's value to `onChange`, and the
 * highlight moves when the caller hands that value back as `value`. The look of a tile and its
 * checked state for screen readers come from the same comparison, so they stay in agreement.
 */
import { Pressable, View } from 'react-native';

import type { Gender } from '@/api/auth';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

import { GENDER_OPTIONS } from './sign-up-schema';

/**
 * `value` is undefined until a choice is made. An empty `error` counts as no error and draws no
 * line.
 */
export type GenderPickerProps = {
  value: Gender | undefined;
  onChange: (value: Gender) => void;
  error?: string;
};

/** Two tiles side by side that act as one radio group. */
export function GenderPicker({ value, onChange, error }: GenderPickerProps) {
  return (
    <View className="mb-4 w-full">
      <VazirText className="mb-2 text-sm font-medium text-text">جنسیت</VazirText>
      <View accessibilityRole="radiogroup" className="flex-row gap-3">
        {GENDER_OPTIONS.map((option) => {
          // Pressing the chosen tile reports the same value again, so a choice can be changed but
          // not cleared.
          const chosen = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onChange(option.value)}
              className={cn(
                'h-14 flex-1 flex-row items-center justify-center gap-2 rounded-2xl border',
                chosen ? 'border-primary bg-primary/10' : 'border-border bg-surface',
              )}
            >
              {chosen ? <AppIcon name="check" size={16} tone="primary" /> : null}
              <VazirText
                className={cn('text-base font-medium', chosen ? 'text-primary' : 'text-text')}
              >
                {option.label}
              </VazirText>
            </Pressable>
          );
        })}
      </View>
      {error ? (
        <VazirText className="mt-1.5 text-xs font-medium text-destructive">{error}</VazirText>
      ) : null}
    </View>
  );
}
