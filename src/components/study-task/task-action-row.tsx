import { View } from 'react-native';

import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

import { TaskActionButton } from './task-action-button';
import { taskActions } from './task-actions';

export type TaskActionRowProps = {
  status: unknown;
  starting: boolean;
  completing: boolean;
  onStart: () => void;
  onComplete: () => void;
  /** The complete button's text colour on its primary fill. */
  completeTextClassName: string;
  completeSpinnerColor: string;
  /** How far the buttons fade while held; they keep their look when absent. */
  pressedOpacity?: number;
  className?: string;
};

/**
 * A task card's start and complete buttons, as its status allows; both stay
 * disabled while either request runs, so a task being started cannot be
 * completed before the start has settled.
 */
export function TaskActionRow({
  status,
  starting,
  completing,
  onStart,
  onComplete,
  completeTextClassName,
  completeSpinnerColor,
  pressedOpacity,
  className,
}: TaskActionRowProps) {
  const colors = useThemeColors();
  const { canStart, canComplete } = taskActions(status);
  if (!canStart && !canComplete) return null;
  const busy = starting || completing;

  return (
    <View className={cn('flex-row gap-2', className)}>
      {canStart ? (
        <TaskActionButton
          pressedOpacity={pressedOpacity}
          label="شروع"
          busy={starting}
          disabled={busy}
          onPress={onStart}
          className="bg-primary/10"
          textClassName="text-primary"
          spinnerColor={colors.primary}
        />
      ) : null}
      {canComplete ? (
        <TaskActionButton
          pressedOpacity={pressedOpacity}
          label="تکمیل"
          busy={completing}
          disabled={busy}
          onPress={onComplete}
          className="bg-primary"
          textClassName={completeTextClassName}
          spinnerColor={completeSpinnerColor}
        />
      ) : null}
    </View>
  );
}
