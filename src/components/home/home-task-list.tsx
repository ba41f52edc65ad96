/*
 * Shows today's tasks as a counted heading above their cards, or a single all-done card when there
 * are none. The handlers and busy ids are not read here; they pass straight through to the shared
 * card list, which draws each task with the home tab's own card.
 */
import { View } from 'react-native';

import type { StudyTask } from '@/api/student';
import { TaskCardList, type TaskListHandlers } from '@/components/study-task/task-card-list';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

import { TaskItem } from './task-item';

export type HomeTaskListProps = TaskListHandlers & {
  tasks: StudyTask[];
};

function AllDoneCard() {
  return (
    <View className="items-center rounded-2xl bg-surface p-6">
      <View className="mb-3 h-16 w-16 items-center justify-center rounded-2xl bg-success/10">
        <AppIcon name="circleCheckBig" size={30} tone="success" />
      </View>
      <VazirText className="mb-1 text-base font-bold text-text">برای امروز کاری نداری</VazirText>
      <VazirText className="text-center text-sm text-muted">
        همه کارهای امروز رو انجام دادی. یه نفس بکش و برای قدم بعدی آماده شو.
      </VazirText>
    </View>
  );
}

/** Today's tasks in the server's order; the home's scroll view scrolls them. */
export function HomeTaskList({ tasks, ...handlers }: HomeTaskListProps) {
  // A dashboard that came without its task list shows the day as free rather than failing.
  const list = Array.isArray(tasks) ? tasks : [];
  // Runs on the normalised list, so null, undefined and an empty array all end here, and the
  // heading never shows a count of 0.
  if (list.length === 0) return <AllDoneCard />;

  return (
    <View>
      <View className="mb-3 flex-row items-center justify-between">
        <VazirText className="text-lg font-bold text-text">کارهای امروز</VazirText>
        <VazirText className="text-sm font-bold text-primary">{`${list.length} جلسه`}</VazirText>
      </View>
      <TaskCardList tasks={list} Card={TaskItem} {...handlers} />
    </View>
  );
}
