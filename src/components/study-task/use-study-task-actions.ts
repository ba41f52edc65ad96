import type { Identifier } from '@/api/types';
import { useCompleteStudyTask, useStartStudyTask } from '@/hooks/use-student';

import type { TaskListHandlers } from './task-card-list';

type TaskMutation = { isPending: boolean; variables: Identifier | undefined };

/** The task a mutation is working on; a mutation remembers only its latest call. */
export function busyTaskId(mutation: TaskMutation): Identifier | null {
  return mutation.isPending && mutation.variables !== undefined ? mutation.variables : null;
}

/**
 * A screen's own start and complete mutations as list handlers: each tab keeps
 * its own pair, so a task started on one tab spins only there.
 */
export function useStudyTaskActions(): Required<TaskListHandlers> {
  const start = useStartStudyTask();
  const complete = useCompleteStudyTask();
  return {
    onStart: (taskId) => start.mutate(taskId),
    onComplete: (taskId) => complete.mutate(taskId),
    startingTaskId: busyTaskId(start),
    completingTaskId: busyTaskId(complete),
  };
}
