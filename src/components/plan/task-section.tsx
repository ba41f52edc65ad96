import { View } from 'react-native';

import type { StudyTask } from '@/api/student';
import type { Identifier } from '@/api/types';
import { VazirText } from '@/components/ui/vazir-text';

import { StudyPlanItem } from './study-plan-item';

export type TaskSectionProps = {
  title: string;
  tasks: StudyTask[];
  onStart: (taskId: Identifier) => void;
  onComplete: (taskId: Identifier) => void;
  startingTaskId?: Identifier | null;
  completingTaskId?: Identifier | null;
};

/** One status group of today's tasks under its title. */
export function TaskSection({
  title,
  tasks,
  onStart,
  onComplete,
  startingTaskId = null,
  completingTaskId = null,
}: TaskSectionProps) {
  if (tasks.length === 0) return null;

  return (
    <View className="gap-3">
      <VazirText className="text-start text-sm font-bold text-text">{title}</VazirText>
      <View style={{ gap: 12 }}>
        {tasks.map((task, index) => (
          <StudyPlanItem
            key={`${String(task.id)}:${index}`}
            task={task}
            onStart={() => onStart(task.id)}
            onComplete={() => onComplete(task.id)}
            starting={startingTaskId != null && startingTaskId === task.id}
            completing={completingTaskId != null && completingTaskId === task.id}
          />
        ))}
      </View>
    </View>
  );
}
