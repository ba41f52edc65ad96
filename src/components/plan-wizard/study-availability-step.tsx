/*
 * Lets the student switch weekdays on and off and set the start and end of a daily study window.
 * The chosen values live with the parent: each change is reported as a full record and shows once
 * it comes back through the value prop. A time being picked is the exception. It is held here as a
 * draft, seeded when the sheet opens, changed by the wheels, and written into the record only on
 * confirmation.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { CustomSwitch } from '@/components/ui/custom-switch';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';
import type { WeekdayCode, WeekdayNumber } from '@/utils/weekdays';

import { parseTime } from './app-time-picker';
import { toLocalTimeText } from './plan-dates';
import type { PlanWizardForm } from './plan-wizard-types';
import { TimePickerSheet } from './time-picker-sheet';
import { WIZARD_WEEKDAYS } from './wizard-weekdays';

/**
 * The wizard's weekday table under the field names used here. Its order is the order of the rows
 * on screen.
 */
export const STUDY_DAY_OPTIONS: readonly {
  key: WeekdayCode;
  label: string;
  value: WeekdayNumber;
}[] = WIZARD_WEEKDAYS.map(({ code, name, number }) => ({ key: code, label: name, value: number }));

/**
 * Picked from the form type, so the field names and types stay in step with the form that the
 * record is merged into.
 */
export type StudyAvailabilityValue = Pick<
  PlanWizardForm,
  'studyDays' | 'dailyStartTime' | 'dailyEndTime'
>;

export type StudyAvailabilityStepProps = {
  value: StudyAvailabilityValue;
  /** Always the whole record, with the change applied. */
  onChange: (value: StudyAvailabilityValue) => void;
};

type Bound = 'start' | 'end';

/**
 * The const assertion keeps the literal field names, so indexing the value with them is typed as
 * one of its time fields rather than as an unknown string key.
 */
const BOUND_FIELD = { start: 'dailyStartTime', end: 'dailyEndTime' } as const;
const SHEET_TITLES: Record<Bound, string> = {
  start: 'شروع زمان مطالعه',
  end: 'پایان زمان مطالعه',
};

/**
 * One end of the window, shown as a button.
 */
function WindowButton({
  caption,
  time,
  label,
  onPress,
}: {
  caption: string;
  time: string;
  /**
   * Announced by a screen reader in place of the caption and time, so it has to say which bound
   * the button picks.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-1 flex-row items-center justify-between rounded-2xl border border-border bg-surface px-4 py-3 active:opacity-80"
    >
      <View>
        <VazirText className="text-start text-xs text-muted">{caption}</VazirText>
        <VazirText className="text-start text-lg font-bold text-text">{time}</VazirText>
      </View>
      <AppIcon name="clock" size={20} tone="primary" />
    </Pressable>
  );
}

/** The weekdays the student can study on and the daily window to study in. */
export function StudyAvailabilityStep({ value, onChange }: StudyAvailabilityStepProps) {
  // Says both whether the sheet is open and which time it edits; null means closed. One state for
  // both rules out an open sheet without a target.
  const [bound, setBound] = useState<Bound | null>(null);
  // The draft time on the wheels. The current time is just a starting value, since openSheet
  // replaces it before the sheet becomes visible.
  const [pending, setPending] = useState<Date>(() => new Date());

  // Works from the held list, not from the switch's new position. With days 1 and 2 held, toggling
  // 7 gives 1, 2, 7, and toggling 1 after that gives 2, 7. Switching off the last day reports an
  // empty list.
  const toggleDay = (day: WeekdayNumber) =>
    onChange({
      ...value,
      // Kept in the order the days were switched on; only the review sorts them.
      studyDays: value.studyDays.includes(day)
        ? value.studyDays.filter((held) => held !== day)
        : [...value.studyDays, day],
    });

  const openSheet = (which: Bound) => {
    // Seeded from the held time on every opening, so a draft dropped earlier does not return. For
    // the end bound and a held 21:45, the wheels start at 21 and 45.
    setPending(parseTime(value[BOUND_FIELD[which]]));
    setBound(which);
  };
  // Leaves the value alone, so closing without confirming drops the draft.
  const closeSheet = () => setBound(null);
  const confirmTime = () => {
    // Ignores a confirmation while no sheet is open, and narrows the type so that bound can index
    // the field table below.
    if (bound === null) return;
    // Copies the record and replaces one field: a draft of 07:05 for the end bound sets
    // dailyEndTime to 07:05 and leaves the start and the days as they were.
    onChange({ ...value, [BOUND_FIELD[bound]]: toLocalTimeText(pending) });
    setBound(null);
  };

  // The sheet is a sibling of the scroll view, not part of its content. It stays mounted while
  // closed, and since bound is null then, its title falls back to the start one to keep the lookup
  // valid.
  return (
    <>
      <ScrollView
        className="flex-1"
        contentContainerClassName="gap-6 px-4 pb-6 pt-4"
        showsVerticalScrollIndicator={false}
      >
        <View className="gap-2">
          <View className="flex-row items-center gap-3">
            <View className="h-11 w-11 items-center justify-center rounded-2xl bg-primary/10">
              <AppIcon name="clock" size={22} tone="primary" />
            </View>
            <VazirText className="text-start text-xl font-bold text-text">زمان مطالعه</VazirText>
          </View>
          <VazirText className="text-start text-sm text-muted">
            روزهایی که معمولاً می‌توانی مطالعه کنی و بازه زمانی مناسب برای مطالعه را مشخص کن.
          </VazirText>
        </View>

        <View className="gap-3">
          <VazirText className="text-start text-base font-bold text-text">روزهای مطالعه</VazirText>
          <View className="overflow-hidden rounded-2xl border border-border bg-surface">
            {STUDY_DAY_OPTIONS.map((day, index) => {
              // Derived from the value on each render, so the tick, the text style and the switch
              // of a row cannot disagree.
              const on = value.studyDays.includes(day.value);
              return (
                <View
                  key={day.key}
                  className={cn(
                    'flex-row items-center gap-3 px-4 py-3',
                    index > 0 && 'border-t border-border',
                  )}
                >
                  <View
                    className={cn(
                      'h-7 w-7 items-center justify-center rounded-lg',
                      on ? 'bg-primary/10' : 'bg-muted/10',
                    )}
                  >
                    {on ? (
                      <AppIcon name="check" size={16} tone="primary" />
                    ) : (
                      <View className="h-1.5 w-1.5 rounded-full bg-muted/40" />
                    )}
                  </View>
                  <VazirText
                    className={cn(
                      'flex-1 text-start text-sm',
                      on ? 'font-bold text-text' : 'text-muted',
                    )}
                  >
                    {day.label}
                  </VazirText>
                  <CustomSwitch
                    value={on}
                    onValueChange={() => toggleDay(day.value)}
                    accessibilityLabel={day.label}
                  />
                </View>
              );
            })}
          </View>
          <VazirText className="text-start text-xs text-muted">
            حداقل یک روز را برای مطالعه انتخاب کن.
          </VazirText>
        </View>

        <View className="gap-3">
          <VazirText className="text-start text-base font-bold text-text">
            بازه زمانی مطالعه
          </VazirText>
          <View className="flex-row gap-3">
            <WindowButton
              caption="از ساعت"
              time={value.dailyStartTime}
              label="انتخاب ساعت شروع مطالعه"
              onPress={() => openSheet('start')}
            />
            <WindowButton
              caption="تا ساعت"
              time={value.dailyEndTime}
              label="انتخاب ساعت پایان مطالعه"
              onPress={() => openSheet('end')}
            />
          </View>
        </View>

        <View className="flex-row items-start gap-2 rounded-2xl bg-primary/5 p-3">
          <AppIcon name="info" size={18} tone="primary" />
          <VazirText className="flex-1 text-start text-xs text-muted">
            این بازه زمانی، زمان کلی در دسترس تو برای مطالعه است. فعالیت‌های ثابتت در مرحله بعد از
            این زمان‌ها حذف می‌شوند.
          </VazirText>
        </View>
      </ScrollView>

      <TimePickerSheet
        visible={bound !== null}
        title={SHEET_TITLES[bound ?? 'start']}
        value={pending}
        onChange={setPending}
        onConfirm={confirmTime}
        onClose={closeSheet}
      />
    </>
  );
}
