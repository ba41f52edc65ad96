/*
 * Draws a subject as a pressable card that acts as a checkbox, with its name, its coefficient and
 * a badge for general subjects. It keeps no state: the parent passes in whether it is selected,
 * and a press merely notifies the parent, which decides what changes.
 */
import { Pressable, View } from 'react-native';

import type { AvailableSubject } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type SubjectItemProps = {
  subject: AvailableSubject;
  /**
   * Drives both the look and the checked state given to assistive technology, so the two stay in
   * agreement.
   */
  selected: boolean;
  /**
   * Carries no new value; the parent works out from its own list whether the press adds or removes
   * the subject.
   */
  onPress: () => void;
};

/** One subject of the own plan, ticked on and off by a press. */
export function SubjectItem({ subject, selected, onPress }: SubjectItemProps) {
  // The accessible name is the subject's name alone, so the checkbox can be found by it without
  // the coefficient. Selection is not shown by colour only: the ring gets a dot, the chevron
  // becomes a check, and an extra line says that the subject is chosen.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={subject.name}
      aria-checked={selected}
      onPress={onPress}
      className={cn(
        'rounded-2xl bg-surface p-3',
        selected ? 'border-2 border-primary' : 'border border-border',
      )}
    >
      <View className="flex-row items-center gap-3">
        <View
          className={cn(
            'h-11 w-11 items-center justify-center rounded-xl',
            selected ? 'bg-primary/10' : 'bg-muted/10',
          )}
        >
          <View
            className={cn(
              'h-5 w-5 items-center justify-center rounded-full border-2',
              selected ? 'border-primary' : 'border-border',
            )}
          >
            {selected ? <View className="h-2.5 w-2.5 rounded-full bg-primary" /> : null}
          </View>
        </View>
        <View className="flex-1">
          <VazirText
            className={cn(
              'text-start text-base font-bold',
              selected ? 'text-primary' : 'text-text',
            )}
          >
            {subject.name}
          </VazirText>
          <View className="mt-1 flex-row items-center gap-2">
            <VazirText className="text-xs text-muted">{`ضریب ${subject.coefficient}`}</VazirText>
            {subject.general ? (
              <View className="rounded-full bg-primary/10 px-2 py-0.5">
                <VazirText className="text-[10px] font-bold text-primary">عمومی</VazirText>
              </View>
            ) : null}
          </View>
        </View>
        {selected ? (
          <AppIcon name="checkCircle" size={20} tone="primary" />
        ) : (
          <AppIcon name="chevronLeft" size={20} tone="muted" />
        )}
      </View>
      {selected ? (
        <View className="mt-2 flex-row items-center gap-1">
          <AppIcon name="check" size={14} tone="primary" />
          <VazirText className="text-xs font-bold text-primary">انتخاب شده</VazirText>
        </View>
      ) : null}
    </Pressable>
  );
}
