/*
 * Draws one habit as a row and hands the presses on its two buttons back to the caller. The row
 * keeps no state, so a toggle shows once the caller passes a new doneToday and streak. The stored
 * icon and colour are tested before use, and a fallback stands in for either one that does not
 * fit.
 */
import { Pressable, View } from 'react-native';

import { APP_ICONS, AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import type { Habit } from '@/hooks/use-habits';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

export type HabitRowProps = {
  habit: Habit;
  doneToday: boolean;
  streak: number;
  onToggle: () => void;
  onDelete: () => void;
};

/**
 * Exactly six digits, because the row appends two more for the alpha: #f59e0b becomes #f59e0b20
 * behind the icon. A short or named colour would not survive that.
 */
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

// A stored habit may carry no look, or one this build does not know.
function iconOf(habit: Habit): AppIconName {
  // Object.hasOwn keeps inherited names such as toString from passing as icons. A missing icon is
  // looked up as "undefined" and falls back too.
  return Object.hasOwn(APP_ICONS, habit.icon) ? (habit.icon as AppIconName) : 'checkCircle';
}

/** One habit: its look, name and streak, with its delete and done-today buttons. */
export function HabitRow({ habit, doneToday, streak, onToggle, onDelete }: HabitRowProps) {
  const colors = useThemeColors();
  // A missing colour is tested as the text "undefined", which fails the pattern.
  const color = HEX_COLOR.test(habit.color) ? habit.color : colors.muted;

  return (
    <View className="flex-row items-center rounded-2xl bg-surface p-4">
      <View
        className="h-11 w-11 items-center justify-center rounded-full"
        style={{ backgroundColor: `${color}20` }}
      >
        <AppIcon name={iconOf(habit)} size={22} color={color} />
      </View>
      <View className="mx-3 flex-1">
        <VazirText className="text-base font-bold text-text">{habit.name}</VazirText>
        {streak > 0 ? (
          <View className="mt-1 flex-row items-center gap-1">
            <AppIcon name="zap" size={14} tone="warning" />
            <VazirText className="text-xs text-amber-600 dark:text-amber-400">
              {`${streak} روز پیاپی`}
            </VazirText>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حذف عادت"
        hitSlop={8}
        onPress={onDelete}
        className="p-2 active:opacity-70"
      >
        <AppIcon name="trash" size={18} tone="danger" />
      </Pressable>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={habit.name}
        aria-checked={doneToday}
        onPress={onToggle}
        className={cn(
          'ms-2 h-10 w-10 items-center justify-center rounded-full active:opacity-80',
          doneToday ? 'bg-success' : 'bg-muted/15',
        )}
      >
        <AppIcon
          name={doneToday ? 'check' : 'plus'}
          size={20}
          tone={doneToday ? 'onPrimary' : 'muted'}
        />
      </Pressable>
    </View>
  );
}
