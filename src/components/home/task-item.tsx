import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { StudyTask, StudyTaskStatus } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

import { StudyTaskTiming } from './study-task-timing';
import { TaskActionButton } from './task-action-button';

type StatusAppearance = {
  marker: ReactNode;
  label: string;
  labelClassName: string;
  titleClassName: string;
  cardClassName: string;
  canStart: boolean;
  canComplete: boolean;
};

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
    canStart: true,
    canComplete: true,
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
    canStart: false,
    canComplete: true,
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
    canStart: false,
    canComplete: false,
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
    canStart: false,
    canComplete: false,
  },
};

// A status the app does not know: the task is shown, but nothing is offered
// that the server might refuse, and no state is claimed for it.
const UNKNOWN_STATUS: StatusAppearance = {
  ...TASK_STATUS_APPEARANCE.PENDING,
  label: '',
  canStart: false,
  canComplete: false,
};

export function taskStatusAppearance(status: unknown): StatusAppearance {
  return typeof status === 'string' && Object.hasOwn(TASK_STATUS_APPEARANCE, status)
    ? TASK_STATUS_APPEARANCE[status as StudyTaskStatus]
    : UNKNOWN_STATUS;
}

export type TaskItemProps = {
  task: StudyTask;
  onStart: () => void;
  onComplete: () => void;
  starting?: boolean;
  completing?: boolean;
};

/** One of today's tasks with the actions its status allows. */
export function TaskItem({
  task,
  onStart,
  onComplete,
  starting = false,
  completing = false,
}: TaskItemProps) {
  const colors = useThemeColors();
  const busy = starting || completing;
  const appearance = taskStatusAppearance(task.status);
  const minutes = Number.isFinite(task.estimatedMinutes) ? task.estimatedMinutes : null;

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

      {appearance.canStart || appearance.canComplete ? (
        <View className="mt-3 flex-row gap-2">
          {appearance.canStart ? (
            <TaskActionButton
              label="شروع"
              busy={starting}
              disabled={busy}
              onPress={onStart}
              className="bg-primary/10"
              textClassName="text-primary"
              spinnerColor={colors.primary}
            />
          ) : null}
          {appearance.canComplete ? (
            <TaskActionButton
              label="تکمیل"
              busy={completing}
              disabled={busy}
              onPress={onComplete}
              className="bg-primary"
              textClassName="text-white"
              spinnerColor="#ffffff"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
