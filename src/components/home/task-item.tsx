/*
 * Draws one task card for the home list: a status marker, the title, the length and status label,
 * the timing, and the action row. The status takes two paths. It is looked up in a table that
 * fixes the card's look, and it is handed on unchanged to the action row. Callbacks and busy marks
 * also go to that row, so the card holds no state of its own. Fields that arrive malformed are
 * left out instead of breaking the card.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { StudyTaskStatus } from '@/api/student';
import { StudyTaskTiming } from '@/components/study-task/study-task-timing';
import { TaskActionRow } from '@/components/study-task/task-action-row';
import type { TaskCardProps } from '@/components/study-task/task-card-list';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

/**
 * The look of one status. An empty label means that no status text is drawn, and the separator dot
 * goes with it.
 */
type StatusAppearance = {
  marker: ReactNode;
  label: string;
  labelClassName: string;
  titleClassName: string;
  cardClassName: string;
};

/**
 * Typed as a full Record, so adding a status to StudyTaskStatus fails to compile until it has a
 * look here.
 */
export const TASK_STATUS_APPEARANCE: Record<StudyTaskStatus, StatusAppearance> = {
  PENDING: {
    marker: (
      <View className="h-10 w-10 items-center justify-center rounded-full border-2 border-muted/30">
        <View className="h-2 w-2 rounded-full bg-muted/30" />
      </View>
    ),
    label: 'شروع مطالعه',
    labelClassName: 'text-text/40',
    titleClassName: 'text-text',
    cardClassName: '',
  },
  IN_PROGRESS: {
    marker: (
      <View className="h-10 w-10 items-center justify-center rounded-full border-2 border-primary bg-primary/10">
        <View className="rounded-full bg-primary" style={{ width: 14, height: 14 }} />
      </View>
    ),
    label: 'در حال مطالعه',
    labelClassName: 'text-primary',
    titleClassName: 'text-text',
    cardClassName: '',
  },
  COMPLETED: {
    marker: (
      <View className="h-10 w-10 items-center justify-center rounded-full bg-primary">
        <AppIcon name="check" size={20} tone="onPrimary" />
      </View>
    ),
    label: 'انجام شد',
    labelClassName: 'text-primary',
    titleClassName: 'text-text/50',
    cardClassName: 'opacity-70',
  },
  SKIPPED: {
    marker: (
      <View className="h-10 w-10 items-center justify-center rounded-full bg-muted/10">
        <AppIcon name="minus" size={18} tone="muted" />
      </View>
    ),
    label: 'رد شده',
    labelClassName: 'text-text/40',
    titleClassName: 'text-text',
    cardClassName: '',
  },
};

// A status the app does not know: the task is shown, but no state is claimed for it.
const UNKNOWN_STATUS: StatusAppearance = {
  ...TASK_STATUS_APPEARANCE.PENDING,
  label: '',
};

/**
 * Takes unknown because the server may send a value outside the type. Object.hasOwn ignores
 * inherited keys: "constructor" would be found by a plain index or by `in`, but here it gets the
 * unknown look, just as "ARCHIVED" or undefined does.
 */
export function taskStatusAppearance(status: unknown): StatusAppearance {
  return typeof status === 'string' && Object.hasOwn(TASK_STATUS_APPEARANCE, status)
    ? TASK_STATUS_APPEARANCE[status as StudyTaskStatus]
    : UNKNOWN_STATUS;
}

export type TaskItemProps = TaskCardProps;

/** One of today's tasks with the actions its status allows. */
export function TaskItem({
  task,
  onStart,
  onComplete,
  starting = false,
  completing = false,
}: TaskItemProps) {
  const appearance = taskStatusAppearance(task.status);
  // Number.isFinite does not convert, so undefined, NaN and the text "90" all become null and hide
  // the length. Zero is a valid number and is still shown, which is why the checks below compare
  // with null instead of testing for truth.
  const minutes = Number.isFinite(task.estimatedMinutes) ? task.estimatedMinutes : null;

  // The testID is built from the task id, and tests use it to find one card among several. The dot
  // between length and label needs both neighbours, so an unknown status leaves just the minutes.
  return (
    <View
      testID={`task-card-${String(task.id)}`}
      className={cn('rounded-2xl bg-surface p-4', appearance.cardClassName)}
    >
      <View className="flex-row items-center gap-3">
        {appearance.marker}
        <View className="flex-1">
          <VazirText
            numberOfLines={1}
            ellipsizeMode="tail"
            className={cn('text-start font-bold', appearance.titleClassName)}
          >
            {typeof task.title === 'string' ? task.title : ''}
          </VazirText>
          <View className="mt-1 flex-row items-center gap-2">
            {minutes !== null ? (
              <VazirText className="text-xs text-muted">{`${minutes} دقیقه`}</VazirText>
            ) : null}
            {minutes !== null && appearance.label ? (
              <View className="h-1 w-1 rounded-full bg-muted/50" />
            ) : null}
            {appearance.label ? (
              <VazirText className={cn('text-xs', appearance.labelClassName)}>
                {appearance.label}
              </VazirText>
            ) : null}
          </View>
        </View>
      </View>

      <View className="mt-3">
        <StudyTaskTiming task={task} />
      </View>

      <TaskActionRow
        status={task.status}
        starting={starting}
        completing={completing}
        onStart={onStart}
        onComplete={onComplete}
        completeTextClassName="text-white"
        completeSpinnerColor="#ffffff"
        className="mt-3"
      />
    </View>
  );
}
