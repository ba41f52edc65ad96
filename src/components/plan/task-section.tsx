/*
 * Draws one titled group of task cards. It picks StudyPlanItem as the card and hands the list
 * handlers on to the card list unchanged.
 */
import { View } from 'react-native';

import type { StudyTask } from '@/api/student';
import { TaskCardList, type TaskListHandlers } from '@/components/study-task/task-card-list';
import { VazirText } from '@/components/ui/vazir-text';

import { StudyPlanItem } from './study-plan-item';

export type TaskSectionProps = TaskListHandlers & {
  title: string;
  tasks: StudyTask[];
};

/** One status group of today's tasks under its title. */
export function TaskSection({ title, tasks, ...handlers }: TaskSectionProps) {
  // Returning before the heading is built keeps a group without tasks from leaving a lone title.
  if (tasks.length === 0) return null;

  return (
    <View className="gap-3">
      <VazirText className="text-start text-sm font-bold text-text">{title}</VazirText>
      <TaskCardList tasks={tasks} Card={StudyPlanItem} {...handlers} />
    </View>
  );
}
