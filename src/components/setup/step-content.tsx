/*
 * Draws a wizard step from plain data: a title and a radio group of option cards. It keeps no
 * state; a press hands the option's value to the caller, and the mark moves only when the caller
 * passes a new selected value back.
 */
import { Pressable, View } from 'react-native';

import type { Identifier } from '@/api/types';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type StepOption = {
  value: Identifier;
  label: string;
  desc?: string;
  /**
   * Leaving this out means the option can be chosen.
   */
  disabled?: boolean;
};

export type StepContentProps = {
  title: string;
  options: readonly StepOption[];
  /**
   * Null or undefined marks no card, as before the step's first answer.
   */
  selected: Identifier | null | undefined;
  onSelect: (value: Identifier) => void;
};

/** One wizard step: its question and one card per option, the chosen one marked. */
export function StepContent({ title, options, selected, onSelect }: StepContentProps) {
  return (
    <View className="w-full">
      <VazirText accessibilityRole="header" className="mb-6 text-2xl font-bold text-text">
        {title}
      </VazirText>
      <View className="gap-3" accessibilityRole="radiogroup">
        {options.map((option) => (
          <OptionCard
            key={String(option.value)}
            option={option}
            chosen={option.value === selected}
            onSelect={onSelect}
          />
        ))}
      </View>
    </View>
  );
}

function OptionCard({
  option,
  chosen,
  onSelect,
}: {
  option: StepOption;
  chosen: boolean;
  onSelect: (value: Identifier) => void;
}) {
  // One flag drives the press handling, the accessibility state, the faded look and the badge, so
  // they cannot disagree.
  const disabled = option.disabled ?? false;
  // The whole card is the radio control and the circle at its end is only drawn. For the label
  // colour disabled comes before chosen, so a disabled card keeps muted text even when it is the
  // selected one.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onSelect(option.value)}
      className={cn(
        'flex-row items-center rounded-2xl border px-4 py-4',
        chosen ? 'border-primary bg-primary/5' : 'border-border bg-surface',
        disabled && 'opacity-60',
      )}
    >
      <View className="flex-1">
        <View className="flex-row items-center gap-2">
          <VazirText
            className={cn(
              'text-start text-base font-bold',
              disabled ? 'text-muted' : chosen ? 'text-primary' : 'text-text',
            )}
          >
            {option.label}
          </VazirText>
          {disabled ? (
            <View className="rounded-full bg-muted/10 px-2 py-0.5">
              <VazirText className="text-[10px] text-muted">بزودی</VazirText>
            </View>
          ) : null}
        </View>
        {option.desc ? (
          <VazirText className="mt-1 text-start text-xs text-muted">{option.desc}</VazirText>
        ) : null}
      </View>
      <View
        className={cn(
          'ms-3 h-6 w-6 items-center justify-center rounded-full border-2',
          chosen ? 'border-primary' : 'border-muted',
        )}
      >
        {chosen ? <View className="h-3 w-3 rounded-full bg-primary" /> : null}
      </View>
    </Pressable>
  );
}
