import { View } from 'react-native';

import type { StudyTask, StudyTaskStatus } from '@/api/student';
import type { TaskListHandlers } from '@/components/study-task/task-card-list';

import { TaskSection } from './task-section';

export type StudyTasksSectionProps = TaskListHandlers & {
  tasks: StudyTask[] | null | undefined;
};

/** The status groups in display order; a status in none of them is not drawn. */
export const TASK_GROUPS: readonly { title: string; statuses: readonly StudyTaskStatus[] }[] = [
  { title: 'وظایف فعال', statuses: ['PENDING', 'IN_PROGRESS'] },
  { title: 'انجام شده', statuses: ['COMPLETED'] },
  { title: 'رد شده', statuses: ['SKIPPED'] },
];

/** Today's tasks grouped by status, each group in the server's order. */
export function StudyTasksSection({ tasks, ...handlers }: StudyTasksSectionProps) {
  // A dashboard that came without its task list simply has no tasks to show.
  const list = Array.isArray(tasks) ? tasks : [];
  if (list.length === 0) return null;

  return (
    <View style={{ gap: 32 }}>
      {TASK_GROUPS.map(({ title, statuses }) => (
        <TaskSection
          key={title}
          title={title}
          tasks={list.filter((task) => (statuses as readonly string[]).includes(task.status))}
          {...handlers}
        />
      ))}
    </View>
  );
}
