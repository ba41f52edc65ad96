/*
 * Draws one task as a card: an icon and title styled by status, a line with its length and day,
 * its timing, and its action buttons. The status takes two paths: lookOf() turns it into icon and
 * colours, and TaskActionRow receives it unchanged to decide on the buttons. The card holds no
 * state of its own; the busy marks come in as props and taps go out through the callbacks. Fields
 * are checked before use, so an incomplete task still gets a card.
 */
import { View } from 'react-native';

import { StudyTaskTiming } from '@/components/study-task/study-task-timing';
import { TaskActionRow } from '@/components/study-task/task-action-row';
import type { TaskCardProps } from '@/components/study-task/task-card-list';
import { AppIcon, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

export type StudyPlanItemProps = TaskCardProps;

type ItemLook = { icon: AppIconName; tone: IconTone; boxClassName: string; titleClassName: string };

const PENDING_LOOK: ItemLook = {
  icon: 'clock',
  tone: 'muted',
  boxClassName: 'bg-muted/10',
  titleClassName: 'text-text',
};

/**
 * Keyed by plain string because the status comes from the server and may be outside this list;
 * read it through lookOf(), which covers that case.
 */
const ITEM_LOOKS: Record<string, ItemLook> = {
  PENDING: PENDING_LOOK,
  IN_PROGRESS: {
    icon: 'play',
    tone: 'primary',
    boxClassName: 'bg-primary/10',
    titleClassName: 'text-text',
  },
  COMPLETED: {
    icon: 'checkCircle',
    tone: 'success',
    boxClassName: 'bg-success/10',
    titleClassName: 'text-muted line-through',
  },
  SKIPPED: {
    icon: 'minus',
    tone: 'muted',
    boxClassName: 'bg-muted/10',
    titleClassName: 'text-muted',
  },
};

/**
 * The own-key check matters: a plain lookup of a status such as 'toString' would find an inherited
 * function and give a look without icon or classes. Anything unknown, or not a string, looks like
 * a pending task.
 */
function lookOf(status: unknown): ItemLook {
  return typeof status === 'string' && Object.hasOwn(ITEM_LOOKS, status)
    ? ITEM_LOOKS[status]
    : PENDING_LOOK;
}

/** One of today's tasks on the plan tab; its group tells the status, so no label is shown. */
export function StudyPlanItem({
  task,
  onStart,
  onComplete,
  starting = false,
  completing = false,
}: StudyPlanItemProps) {
  const colors = useThemeColors();
  const look = lookOf(task.status);
  // A missing, NaN or non-number value, even the text '90', becomes null and hides the minutes
  // with their icon; 0 is finite and is drawn as 0.
  const minutes = Number.isFinite(task.estimatedMinutes) ? task.estimatedMinutes : null;

  return (
    <View
      testID={`plan-task-${String(task.id)}`}
      className="gap-3 rounded-2xl border border-border bg-surface p-4"
    >
      <View className="flex-row items-center gap-3">
        <View className={cn('h-11 w-11 items-center justify-center rounded-xl', look.boxClassName)}>
          <AppIcon name={look.icon} size={22} tone={look.tone} />
        </View>
        <View className="flex-1 gap-1">
          <VazirText className={cn('text-start font-bold', look.titleClassName)}>
            {typeof task.title === 'string' ? task.title : ''}
          </VazirText>
          <View className="flex-row items-center gap-1.5">
            {minutes !== null ? (
              <>
                <AppIcon name="clock" size={12} tone="muted" />
                <VazirText className="me-2 text-xs text-muted">{`${minutes} دقیقه`}</VazirText>
              </>
            ) : null}
            <AppIcon name="calendar" size={12} tone="muted" />
            <VazirText className="text-xs text-muted">امروز</VazirText>
          </View>
        </View>
      </View>

      <StudyTaskTiming task={task} />

      <TaskActionRow
        status={task.status}
        starting={starting}
        completing={completing}
        onStart={onStart}
        onComplete={onComplete}
        completeTextClassName="text-primary-foreground"
        completeSpinnerColor={colors.primaryForeground}
        pressedOpacity={0.7}
      />
    </View>
  );
}
