import type { StudyTaskStatus } from '@/api/student';

export type TaskActions = { canStart: boolean; canComplete: boolean };

const TASK_ACTIONS: Record<StudyTaskStatus, TaskActions> = {
  PENDING: { canStart: true, canComplete: true },
  IN_PROGRESS: { canStart: false, canComplete: true },
  COMPLETED: { canStart: false, canComplete: false },
  SKIPPED: { canStart: false, canComplete: false },
};

// A status the app does not know offers nothing the server might refuse.
const NO_ACTIONS: TaskActions = { canStart: false, canComplete: false };

/** The steps a task's status allows, the same on every card that shows the task. */
export function taskActions(status: unknown): TaskActions {
  return typeof status === 'string' && Object.hasOwn(TASK_ACTIONS, status)
    ? TASK_ACTIONS[status as StudyTaskStatus]
    : NO_ACTIONS;
}
