/*
 * Lets the student set the plan's start and end day and, unless it comes from a template, the
 * length of a session. The dates and the length come in from the parent and go back as partial
 * changes; the step itself only remembers which date's calendar is open. Pressing a date box opens
 * one shared calendar at the bottom of the column, an effect then scrolls to it, and a pick
 * reports the change and closes it. A start past the end takes the end along, while an end before
 * the start is accepted and flagged.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type ScrollViewInstance } from 'react-native';

import { AppButton } from '@/components/ui/app-button';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';
import { formatJalaliDateFromDate } from '@/utils/jalali';
import { toPersianNumber } from '@/utils/persian-number';

import { AppDatePicker } from './app-date-picker';
import { isDateRangeValid, startOfLocalDay } from './plan-dates';
import { planLengthInDays } from './plan-review-values';
import type { PlanWizardForm } from './plan-wizard-types';

/**
 * The minutes serve as list key and as the value compared with the form, so they must differ from
 * one another. A form value outside this list leaves no option checked.
 */
export const SESSION_DURATION_OPTIONS: readonly { minutes: number; title: string }[] = [
  { minutes: 30, title: 'سبک' },
  { minutes: 45, title: 'متعادل' },
  { minutes: 60, title: 'متمرکز' },
  { minutes: 90, title: 'فشرده' },
];

/**
 * Derived from the wizard's form type, so a change to one of these fields there reaches this step
 * through the type checker.
 */
export type PlanDurationValue = Pick<
  PlanWizardForm,
  'startDate' | 'endDate' | 'sessionDurationMinutes'
>;

export type PlanDurationStepProps = {
  value: PlanDurationValue;
  /** A plan from a template has its own session length, so the choice is hidden. */
  isTemplateBased: boolean;
  /**
   * Carries just the fields that changed, so the parent has to merge it into its value. Replacing
   * the value with it would lose the other fields.
   */
  onChange: (change: Partial<PlanDurationValue>) => void;
};

/**
 * One value for both dates, so the two calendars cannot be open together. Null means closed.
 */
type OpenCalendar = 'start' | 'end' | null;

/** Long enough for the panel to be laid out before the column scrolls to it. */
const REVEAL_DELAY_MS = 100;

const END_BEFORE_START = 'تاریخ پایان باید بعد از تاریخ شروع باشد.';

/**
 * Shows one date as a button. Label and date both go into the accessible name, so the two boxes
 * can be told apart even when they hold the same day.
 */
function DateBox({
  label,
  date,
  invalid = false,
  onPress,
}: {
  label: string;
  date: Date;
  invalid?: boolean;
  onPress: () => void;
}) {
  // The empty string covers a date the formatter gives no text for, which would otherwise put the
  // word null or undefined into the accessible name.
  const text = formatJalaliDateFromDate(date) ?? '';
  return (
    <View className="gap-2">
      <VazirText className="text-start text-sm font-medium text-text">{label}</VazirText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${text}`}
        onPress={onPress}
        className={cn(
          'rounded-2xl border px-4 py-4 active:opacity-80',
          invalid ? 'border-destructive bg-destructive/5' : 'border-border bg-surface',
        )}
      >
        <VazirText
          className={cn(
            'text-start text-base font-bold',
            invalid ? 'text-destructive' : 'text-text',
          )}
        >
          {text}
        </VazirText>
      </Pressable>
    </View>
  );
}

/** The plan's first and last day on a Jalali calendar and, for an own plan, the session length. */
export function PlanDurationStep({ value, isTemplateBased, onChange }: PlanDurationStepProps) {
  const { startDate, endDate, sessionDurationMinutes } = value;
  // Also the key of the date picker: going from start to end mounts a new picker, which begins at
  // the other date instead of keeping the month the first one showed.
  const [openCalendar, setOpenCalendar] = useState<OpenCalendar>(null);
  const columnRef = useRef<ScrollViewInstance>(null);

  // The same rule as the wizard's continue button, so it is never disabled
  // without this message saying why.
  const endBeforeStart = !isDateRangeValid(startDate, endDate);

  // Runs on opening and on switching between the dates, not on a changed date. Scrolling to the
  // end reveals the calendar only because it is the last child of the column, so content added
  // below it would need another way to scroll.
  useEffect(() => {
    if (openCalendar === null) return;
    const timer = setTimeout(
      () => columnRef.current?.scrollToEnd({ animated: true }),
      REVEAL_DELAY_MS,
    );
    // Cancels a waiting scroll when the calendar closes, switches or unmounts within the delay, so
    // at most one is pending.
    return () => clearTimeout(timer);
  }, [openCalendar]);

  // Handles a pick for whichever date is open. With 5 to 10 Farvardin, a start on the 12th makes
  // both dates the 12th, a plan of one day. A start on the 10th moves only the start, because days
  // are compared without their times.
  const pickDate = (picked: Date) => {
    if (openCalendar === 'end') {
      // Reported even when it lies before the start. The start stays put, and the message appears
      // once the parent hands the new end back.
      onChange({ endDate: picked });
    } else if (startOfLocalDay(picked) > startOfLocalDay(endDate)) {
      // Both dates go in one change, so the parent never holds a start after its end in between.
      // The end gets a copy, because a shared Date object would let a later change to one date
      // alter the other.
      onChange({ startDate: picked, endDate: new Date(picked.getTime()) });
    } else {
      onChange({ startDate: picked });
    }
    setOpenCalendar(null);
  };

  // The length box and the error message exclude each other, so no length is shown for a range
  // that runs backwards. The length counts both ends: the 1st to the 10th is 10 days.
  return (
    <ScrollView
      ref={columnRef}
      className="flex-1"
      contentContainerClassName="gap-5 px-4 pb-6 pt-4"
      showsVerticalScrollIndicator={false}
    >
      <View className="gap-1">
        <VazirText className="text-start text-xl font-bold text-text">مدت برنامه</VazirText>
        <VazirText className="text-start text-sm text-muted">
          مشخص کن از چه تاریخی می‌خواهی برنامه مطالعه‌ات شروع شود و تا چه تاریخی ادامه داشته باشد.
        </VazirText>
      </View>

      <DateBox label="تاریخ شروع" date={startDate} onPress={() => setOpenCalendar('start')} />
      <View className="gap-2">
        <DateBox
          label="تاریخ پایان"
          date={endDate}
          invalid={endBeforeStart}
          onPress={() => setOpenCalendar('end')}
        />
        {endBeforeStart ? (
          <VazirText className="text-start text-xs text-destructive">{END_BEFORE_START}</VazirText>
        ) : null}
      </View>

      {endBeforeStart ? null : (
        <View className="items-center gap-1 rounded-2xl bg-primary p-4">
          <VazirText className="text-sm text-primary-foreground">مدت برنامه</VazirText>
          <VazirText className="text-4xl font-bold text-primary-foreground">
            {toPersianNumber(planLengthInDays(startDate, endDate))}
          </VazirText>
          <VazirText className="text-sm text-primary-foreground">روز</VazirText>
        </View>
      )}

      {isTemplateBased ? null : (
        <View className="gap-3">
          <View className="gap-1">
            <VazirText className="text-start text-base font-bold text-text">
              مدت هر جلسه مطالعه
            </VazirText>
            <VazirText className="text-start text-sm text-muted">
              مشخص کن هر جلسه مطالعه چقدر طول بکشد.
            </VazirText>
          </View>
          <View className="flex-row flex-wrap justify-between gap-y-3">
            {SESSION_DURATION_OPTIONS.map((option) => {
              // Compared with the parent's value, so the mark moves only after the parent has
              // taken the change over. Pressing the chosen option reports it again.
              const chosen = option.minutes === sessionDurationMinutes;
              return (
                <Pressable
                  key={option.minutes}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  onPress={() => onChange({ sessionDurationMinutes: option.minutes })}
                  className={cn(
                    'w-[48%] items-center gap-1 rounded-2xl border p-4 active:opacity-80',
                    chosen ? 'border-primary bg-primary/10' : 'border-border bg-surface',
                  )}
                >
                  <VazirText
                    className={cn('text-sm font-bold', chosen ? 'text-primary' : 'text-text')}
                  >
                    {option.title}
                  </VazirText>
                  <VazirText
                    className={cn('text-2xl font-bold', chosen ? 'text-primary' : 'text-text')}
                  >
                    {String(option.minutes)}
                  </VazirText>
                  <VazirText className={cn('text-xs', chosen ? 'text-primary' : 'text-muted')}>
                    دقیقه
                  </VazirText>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}

      {openCalendar === null ? null : (
        <View className="gap-3 rounded-2xl border border-border bg-surface p-3">
          <AppDatePicker
            key={openCalendar}
            date={openCalendar === 'start' ? startDate : endDate}
            onChange={pickDate}
          />
          <AppButton variant="outline" onPress={() => setOpenCalendar(null)}>
            انصراف
          </AppButton>
        </View>
      )}
    </ScrollView>
  );
}
