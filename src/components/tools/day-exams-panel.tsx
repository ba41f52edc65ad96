/*
 * Draws the exam titles it is given under a heading that carries the day's label, or a single
 * message when there are none. It does no filtering or sorting, so the caller has to pass exams
 * that belong to the labelled day.
 */
import { View } from 'react-native';

import type { ExamEntry } from '@/api/exams';
import { VazirText } from '@/components/ui/vazir-text';

import { EXAM_DOT_COLOR } from './exam-list-merge';

export type DayExamsPanelProps = {
  /** The tapped day as "jYYYY/jMM/jDD". */
  label: string;
  /**
   * Shown in the order given; an empty array brings up the message instead of rows.
   */
  exams: readonly ExamEntry[];
};

/** The exams of the day last tapped on the grid. */
export function DayExamsPanel({ label, exams }: DayExamsPanelProps) {
  // The index in each row's key keeps two exams with the same title apart. The row dot uses the
  // same colour constant as the calendar marks built by dayMarksOf.
  return (
    <View testID="day-exams-panel" className="gap-3 rounded-3xl border border-border bg-card p-4">
      <View className="flex-row items-center justify-between gap-3">
        <VazirText className="flex-1 text-start text-base font-bold text-text">
          امتحانات روز انتخاب شده
        </VazirText>
        <View className="rounded-full bg-primary/15 px-3 py-1">
          <VazirText className="text-sm font-bold text-primary">{label}</VazirText>
        </View>
      </View>
      {exams.length === 0 ? (
        <VazirText className="text-start text-sm text-muted">
          هیچ امتحانی برای این تاریخ ثبت نشده است.
        </VazirText>
      ) : (
        exams.map((exam, index) => (
          <View
            key={`${index}-${exam.title}`}
            testID="day-exam-row"
            className="flex-row items-center gap-2"
          >
            <View className="h-2 w-2 rounded-full" style={{ backgroundColor: EXAM_DOT_COLOR }} />
            <VazirText className="flex-1 text-start text-base text-text">{exam.title}</VazirText>
          </View>
        ))
      )}
    </View>
  );
}
