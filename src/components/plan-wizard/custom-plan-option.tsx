/*
 * Draws the choice of building one's own plan as a radio whose look follows the selected prop. It
 * keeps no state: a press calls onPress, and the new look comes with the next render, once the
 * parent has changed selected.
 */
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type CustomPlanOptionProps = {
  selected: boolean;
  onPress: () => void;
};

/** The way out of the recommendations: a plan from subjects the student picks. */
export function CustomPlanOption({ selected, onPress }: CustomPlanOptionProps) {
  // onPress is passed on whether or not the option is selected, so the parent must cope with a
  // press on a choice already made. The chevron of the unselected look gives way to a check mark.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      className={cn(
        'flex-row items-center gap-3 rounded-3xl p-4',
        selected ? 'border-2 border-primary bg-primary/5' : 'border border-border bg-surface',
      )}
    >
      <View
        className={cn(
          'h-12 w-12 items-center justify-center rounded-2xl',
          selected ? 'bg-primary/10' : 'bg-muted/10',
        )}
      >
        <AppIcon name="sliders" size={22} tone={selected ? 'primary' : 'default'} />
      </View>
      <View className="flex-1">
        <VazirText
          className={cn('text-start text-base font-bold', selected ? 'text-primary' : 'text-text')}
        >
          می‌خوام برنامه خودم را بسازم
        </VazirText>
        <VazirText className="mt-1 text-start text-xs text-muted">
          درس‌ها را خودتان انتخاب کنید و برنامه شخصی‌سازی‌شده بسازید
        </VazirText>
      </View>
      {selected ? (
        <AppIcon name="check" size={20} tone="primary" />
      ) : (
        <AppIcon name="chevronLeft" size={20} tone="muted" />
      )}
    </Pressable>
  );
}
