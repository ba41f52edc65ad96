import type { StudyTask } from '@/api/student';
import { useStudyTaskActions } from '@/components/study-task/use-study-task-actions';

import { HomeTaskList } from './home-task-list';

export type TodayTaskListProps = {
  tasks: StudyTask[] | null | undefined;
};

/**
 * Today's task list with the home tab's own start and complete mutations: the
 * plan tab keeps a pair of its own, so a task started here spins only here.
 */
export function TodayTaskList({ tasks }: TodayTaskListProps) {
  const actions = useStudyTaskActions();
  return <HomeTaskList tasks={tasks ?? []} {...actions} />;
}
