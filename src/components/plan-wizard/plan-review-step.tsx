/*
 * Lays the finished wizard form out as a scrollable summary: the subjects of an own plan, the
 * dates and length, the study window, the commitments and a closing note. The form comes in as a
 * prop and no state is kept here. Because the form stores subjects only as ids, their names are
 * looked up in the student's subject list, the one thing this view asks for itself. Derived texts
 * come from the helpers in plan-review-values, and the sections only place them. The step renders
 * without waiting for the list and fills the names in once it arrives.
 */
import { ScrollView, View } from 'react-native';

import type { AvailableSubject } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useStudentAvailableSubjects } from '@/hooks/use-student';
import { formatJalaliDateFromDate } from '@/utils/jalali';
import { DAY_CODE_TO_NUMBER, DAY_NAMES } from '@/utils/weekdays';

import {
  commitmentTimeText,
  planLengthInDays,
  selectedSubjects,
  studyDayNames,
} from './plan-review-values';
import type { PlanWizardForm } from './plan-wizard-types';
import { ReviewRow } from './review-row';
import { ReviewSection } from './review-section';

export type PlanReviewStepProps = {
  form: PlanWizardForm;
};

/**
 * Used while the query has no data, so that selectedSubjects always gets an array to filter and
 * the count reads 0.
 */
const NO_SUBJECTS: AvailableSubject[] = [];

const INTRO_TEXT = 'اطلاعات برنامه را بررسی کن. اگر همه چیز درست است، روی «تولید برنامه» بزن.';
const CLOSING_NOTE =
  'برنامه مطالعه بر اساس روزها و زمان‌های آزاد تو ساخته می‌شود و تعهدات ثبت‌شده در زمان‌بندی لحاظ خواهند شد.';

/**
 * The muted line that takes the place of a list with no entries. Its children must be one plain
 * string, since they go straight into a single text.
 */
function EmptyNote({ children }: { children: string }) {
  return (
    <View className="flex-row items-center gap-2 rounded-xl bg-muted/10 p-3">
      <AppIcon name="info" size={16} tone="muted" />
      <VazirText className="flex-1 text-start text-xs text-muted">{children}</VazirText>
    </View>
  );
}

/** The last step: what will be sent, read-only. */
export function PlanReviewStep({ form }: PlanReviewStepProps) {
  // Called whatever the mode, since React needs the same hooks in the same order on each render. A
  // recommended plan just ignores the result.
  const { data } = useStudentAvailableSubjects();
  // Filtering the list, and not mapping the ids, means an id without a matching subject cannot
  // produce a nameless chip. With subjects 1, 2, 3 and chosen ids 3, 99, 1 this yields subjects 1
  // and 3, and the heading counts 2.
  const subjects = selectedSubjects(Array.isArray(data) ? data : NO_SUBJECTS, form.subjectIds);
  // Decides both the subtitle and the body of the commitments section, so at zero the count is
  // left out and the empty note is shown instead.
  const commitmentCount = form.commitments.length;

  return (
    <ScrollView
      className="flex-1"
      contentContainerClassName="gap-4 px-4 pb-6 pt-4"
      showsVerticalScrollIndicator={false}
    >
      <View className="flex-row items-center gap-3">
        <View className="h-12 w-12 items-center justify-center rounded-2xl bg-primary/10">
          <AppIcon name="checkCircle" size={24} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-lg font-bold text-text">بررسی برنامه</VazirText>
          <VazirText className="mt-1 text-start text-sm text-muted">{INTRO_TEXT}</VazirText>
        </View>
      </View>

      {form.mode === 'CUSTOM' ? (
        <ReviewSection
          icon="bookOpen"
          title="دروس برنامه"
          subtitle={`${subjects.length} درس انتخاب شده`}
        >
          {subjects.length === 0 ? (
            <EmptyNote>درسی انتخاب نشده است.</EmptyNote>
          ) : (
            <View className="flex-row flex-wrap gap-2">
              {subjects.map((subject) => (
                <View
                  key={String(subject.id)}
                  className="flex-row items-center gap-1.5 rounded-full bg-primary/10 px-3 py-1.5"
                >
                  <AppIcon name="bookOpen" size={14} tone="primary" />
                  <VazirText className="text-xs font-medium text-primary">{subject.name}</VazirText>
                </View>
              ))}
            </View>
          )}
        </ReviewSection>
      ) : null}

      <ReviewSection icon="calendar" title="مدت برنامه">
        <ReviewRow label="تاریخ شروع" value={formatJalaliDateFromDate(form.startDate) ?? '-'} />
        <ReviewRow label="تاریخ پایان" value={formatJalaliDateFromDate(form.endDate) ?? '-'} />
        <ReviewRow
          label="مدت برنامه"
          value={`${planLengthInDays(form.startDate, form.endDate)} روز`}
          highlighted
        />
      </ReviewSection>

      <ReviewSection icon="clock" title="زمان مطالعه">
        <ReviewRow label="روزهای مطالعه" value={studyDayNames(form.studyDays)} />
        <ReviewRow
          label="بازه روزانه"
          value={`${form.dailyStartTime} تا ${form.dailyEndTime}`}
          highlighted
        />
      </ReviewSection>

      <ReviewSection
        icon="calendar"
        title="تعهدات"
        subtitle={commitmentCount > 0 ? `${commitmentCount} تعهد ثبت شده` : undefined}
      >
        {commitmentCount === 0 ? (
          <EmptyNote>تعهد ثابتی ثبت نشده است.</EmptyNote>
        ) : (
          <View className="gap-2">
            {form.commitments.map((commitment) => (
              <View
                key={commitment.id}
                className="flex-row items-center gap-3 rounded-xl border border-border p-3"
              >
                <View className="flex-1">
                  <VazirText className="text-start text-sm font-bold text-text">
                    {commitment.label}
                  </VazirText>
                  <View className="mt-1 flex-row items-center gap-1">
                    <AppIcon name="calendar" size={13} tone="muted" />
                    <VazirText className="text-xs text-muted">
                      {DAY_NAMES[DAY_CODE_TO_NUMBER[commitment.day]]}
                    </VazirText>
                  </View>
                </View>
                <View className="rounded-lg bg-primary/10 px-3 py-1.5">
                  <VazirText className="text-xs font-bold text-primary">
                    {commitmentTimeText(commitment)}
                  </VazirText>
                </View>
              </View>
            ))}
          </View>
        )}
      </ReviewSection>

      <View className="flex-row items-center gap-3 rounded-2xl bg-primary/10 p-4">
        <AppIcon name="info" size={18} tone="primary" />
        <VazirText className="flex-1 text-start text-xs text-primary">{CLOSING_NOTE}</VazirText>
      </View>
    </ScrollView>
  );
}
