/*
 * Turns a task's time fields into a wrapping row of short labelled texts, followed by a pill when
 * the task was completed early. Each field goes through `formatTaskTime`, and a falsy result drops
 * its item, so a task with no readable time and no early flag renders an empty row. The pill
 * depends on its flag alone, not on a completion time.
 */
import { View } from 'react-native';

import type { StudyTask } from '@/api/student';
import { VazirText } from '@/components/ui/vazir-text';

import { formatTaskTime } from './format-task-time';

export const TIMING_LABELS = {
  scheduled: 'برنامه',
  started: 'شروع',
  completed: 'تکمیل',
  completedEarly: 'تکمیل زودتر از موعد',
} as const;

const NO_TIME = '--:--';

export type StudyTaskTimingProps = {
  task: StudyTask;
};

/** The planned window, the start and the completion of a task, each only when it can be read. */
export function StudyTaskTiming({ task }: StudyTaskTimingProps) {
  // `??` falls back only on null or undefined, so a scheduled value that is present but unreadable
  // still wins over the clock time.
  const scheduledStart = formatTaskTime(task.scheduledStartAt ?? task.startTime);
  const scheduledEnd = formatTaskTime(task.scheduledEndAt ?? task.endTime);
  const startedAt = formatTaskTime(task.startedAt);
  const completedAt = formatTaskTime(task.completedAt);

  // Each text begins with its own label, so the texts are distinct and can serve as React keys
  // below.
  const items: string[] = [];
  if (scheduledStart || scheduledEnd) {
    // An end without a start gets the placeholder, as in `--:-- – ۱۲:۳۰`; a start without an end
    // stands alone. The cast holds because the outer condition guarantees a start when the end is
    // missing.
    const window = scheduledEnd
      ? `${scheduledStart ?? NO_TIME} – ${scheduledEnd}`
      : (scheduledStart as string);
    items.push(`${TIMING_LABELS.scheduled}: ${window}`);
  }
  if (startedAt) items.push(`${TIMING_LABELS.started}: ${startedAt}`);
  if (completedAt) items.push(`${TIMING_LABELS.completed}: ${completedAt}`);

  return (
    <View className="flex-row flex-wrap items-center" style={{ columnGap: 12, rowGap: 4 }}>
      {items.map((item) => (
        <VazirText key={item} className="text-xs text-text/50">
          {item}
        </VazirText>
      ))}
      {task.completedEarly === true ? (
        <View className="rounded-full bg-primary/10 px-2 py-0.5">
          <VazirText className="text-xs font-bold text-primary">
            {TIMING_LABELS.completedEarly}
          </VazirText>
        </View>
      ) : null}
    </View>
  );
}
