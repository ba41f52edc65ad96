import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { StudyTask } from '@/api/student';
import type { Identifier } from '@/api/types';

/** What a list of task cards reports and marks, as its screen hands it down. */
export type TaskListHandlers = {
  onStart: (taskId: Identifier) => void;
  onComplete: (taskId: Identifier) => void;
  startingTaskId?: Identifier | null;
  completingTaskId?: Identifier | null;
};

export type TaskCardProps = {
  task: StudyTask;
  onStart: () => void;
  onComplete: () => void;
  starting?: boolean;
  completing?: boolean;
};

export type TaskCardListProps = TaskListHandlers & {
  tasks: StudyTask[];
  Card: ComponentType<TaskCardProps>;
};

/** Task cards in the given order, each told whether its own request is running. */
export function TaskCardList({
  tasks,
  Card,
  onStart,
  onComplete,
  startingTaskId = null,
  completingTaskId = null,
}: TaskCardListProps) {
  return (
    <View style={{ gap: 12 }}>
      {tasks.map((task, index) => (
        <Card
          // Ids the server repeats must not make React drop a card.
          key={`${String(task.id)}:${index}`}
          task={task}
          onStart={() => onStart(task.id)}
          onComplete={() => onComplete(task.id)}
          starting={startingTaskId != null && startingTaskId === task.id}
          completing={completingTaskId != null && completingTaskId === task.id}
        />
      ))}
    </View>
  );
}
