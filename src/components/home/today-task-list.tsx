import type { StudyTask } from '@/api/student';
import type { Identifier } from '@/api/types';
import { useCompleteStudyTask, useStartStudyTask } from '@/hooks/use-student';

import { HomeTaskList } from './home-task-list';

export type TodayTaskListProps = {
  tasks: StudyTask[] | null | undefined;
};

type TaskMutation = { isPending: boolean; variables: Identifier | undefined };

/** The task a mutation is working on; a mutation remembers only its latest call. */
export function busyTaskId(mutation: TaskMutation): Identifier | null {
  return mutation.isPending && mutation.variables !== undefined ? mutation.variables : null;
}

/**
 * Today's task list with the home tab's own start and complete mutations: the
 * plan tab keeps a pair of its own, so a task started here spins only here.
 */
export function TodayTaskList({ tasks }: TodayTaskListProps) {
  const start = useStartStudyTask();
  const complete = useCompleteStudyTask();
  return (
    <HomeTaskList
      tasks={tasks ?? []}
      onStart={(taskId) => start.mutate(taskId)}
      onComplete={(taskId) => complete.mutate(taskId)}
      startingTaskId={busyTaskId(start)}
      completingTaskId={busyTaskId(complete)}
    />
  );
}
