/*
 * Edits a weekly commitment as a draft and hands it to the parent only on save. One state object
 * holds the title, day and both times, and each render derives from it whether the range is valid
 * and saving is allowed. A time takes a detour: pressing a card copies it into a pending value,
 * the sheet's wheels change that copy, and only confirming writes it back. When the parent hands
 * in another commitment, the whole draft is rebuilt.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { AppTextField } from '@/components/ui/app-text-field';
import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';
import { isAndroid } from '@/utils/platform';
import type { WeekdayCode } from '@/utils/weekdays';

import {
  COMMITMENT_DAY_OPTIONS,
  COMMITMENT_LABEL_MAX_LENGTH,
  DEFAULT_COMMITMENT_END_HOUR,
  DEFAULT_COMMITMENT_START_HOUR,
  isCommitmentRangeInvalid,
  normalizeTime,
} from './commitment-values';
import { toLocalTimeText, todayAt } from './plan-dates';
import type { WizardCommitment } from './plan-wizard-types';
import { TimePickerSheet } from './time-picker-sheet';

export type CommitmentFormProps = {
  /** The commitment being edited; none for a new one. */
  initial?: WizardCommitment | null;
  /** A new commitment comes with an empty id; the wizard gives it one. */
  onSave: (commitment: WizardCommitment) => void;
  onCancel: () => void;
};

/**
 * The names double as keys of the draft, which lets one sheet read and write either time.
 */
type TimeTarget = 'start' | 'end';

type Fields = {
  /**
   * The commitment this draft was built from, kept to notice when the parent passes a different
   * one.
   */
  source: WizardCommitment | null | undefined;
  day: WeekdayCode;
  title: string;
  start: Date;
  end: Date;
};

const KEYBOARD_CHECK_DELAY_MS = 500;

/**
 * Null and undefined both give the defaults for a new commitment: Saturday, an empty title and the
 * default hours today. An existing one has its times normalised before they are compared or shown.
 */
function fieldsFrom(initial: WizardCommitment | null | undefined): Fields {
  return {
    source: initial,
    day: initial?.day ?? 'SAT',
    title: initial?.label ?? '',
    start: initial ? normalizeTime(initial.start) : todayAt(DEFAULT_COMMITMENT_START_HOUR),
    end: initial ? normalizeTime(initial.end) : todayAt(DEFAULT_COMMITMENT_END_HOUR),
  };
}

/**
 * The accessible name is built from the caption alone, while the time appears as text.
 * Left-to-right writing keeps hour and minute in order inside the right-to-left layout.
 */
function TimeCard({
  caption,
  time,
  onPress,
}: {
  caption: string;
  time: Date;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`انتخاب ${caption}`}
      onPress={onPress}
      className="flex-1 gap-2 rounded-2xl border border-border bg-surface p-3 active:opacity-80"
    >
      <VazirText className="text-start text-xs text-muted">{caption}</VazirText>
      <View className="flex-row items-center justify-between">
        <AppIcon name="clock" size={18} tone="primary" />
        <VazirText
          className="text-lg font-bold text-text"
          style={{ writingDirection: 'ltr', fontVariant: ['tabular-nums'] }}
        >
          {toLocalTimeText(time)}
        </VazirText>
      </View>
    </Pressable>
  );
}

/** Adds or edits one fixed weekly commitment: a title, a weekday and a time range within it. */
export function CommitmentForm({ initial, onSave, onCancel }: CommitmentFormProps) {
  const colors = useThemeColors();
  const [fields, setFields] = useState(() => fieldsFrom(initial));
  const [titleFocused, setTitleFocused] = useState(false);
  // Says which time the sheet is editing and also whether it is open: null means closed.
  const [target, setTarget] = useState<TimeTarget | null>(null);
  // The time being turned in the sheet, apart from the draft until confirmed. The initial value is
  // only a filler, replaced each time the sheet is opened.
  const [pending, setPending] = useState<Date>(() => new Date());
  const keyboardCheck = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Another commitment to edit starts the form over.
  if (fields.source !== initial) {
    // Setting state during render makes React drop this result and render again at once, so the
    // old fields are not shown for the new commitment. It ends after one round because the new
    // draft carries the new source. The comparison is by identity: a parent must pass the same
    // object while the user is typing, as an equal copy would also start the form over.
    setFields(fieldsFrom(initial));
    setTitleFocused(false);
    setTarget(null);
  }

  const { day, title, start, end } = fields;
  const rangeInvalid = isCommitmentRangeInvalid(start, end);
  // A title of spaces only counts as empty, matching the trim applied on save.
  const canSave = title.trim() !== '' && !rangeInvalid;
  const editing = Boolean(initial);

  // Logs the keyboard's comings and goings on Android only. The cleanup also clears the focus
  // timer, which is armed on no other platform, so nothing is logged after the form is gone.
  useEffect(() => {
    if (!isAndroid) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      console.info('KEYBOARD SHOWN:', event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => console.info('KEYBOARD HIDDEN'));
    return () => {
      shown.remove();
      hidden.remove();
      if (keyboardCheck.current !== null) clearTimeout(keyboardCheck.current);
    };
  }, []);

  const onTitleFocus = () => {
    setTitleFocused(true);
    if (!isAndroid) return;
    // Focusing again restarts the wait, so at most one check is pending.
    if (keyboardCheck.current !== null) clearTimeout(keyboardCheck.current);
    keyboardCheck.current = setTimeout(() => {
      keyboardCheck.current = null;
      console.info('Keyboard visible:', Keyboard.isVisible());
      console.info('Keyboard metrics:', Keyboard.metrics());
    }, KEYBOARD_CHECK_DELAY_MS);
  };

  // Copies the chosen time into the pending value in the same update that opens the sheet, so it
  // appears with the right time and never with the one left from an earlier visit.
  const openTimeSheet = (which: TimeTarget) => {
    Keyboard.dismiss();
    setPending(new Date(fields[which].getTime()));
    setTarget(which);
  };
  // Closing needs no undo: the draft was not touched, and the pending value is replaced at the
  // next opening.
  const closeTimeSheet = () => setTarget(null);
  // Writes the pending time under the key named by the target. With 'end' as target and 20:00
  // pending, only the end changes; without a target there is nowhere to write.
  const confirmTime = () => {
    if (target === null) return;
    setFields((current) => ({ ...current, [target]: pending }));
    setTarget(null);
  };

  // Repeats the button's own condition, so an incomplete draft cannot be saved by another route. A
  // new commitment goes out with an empty id, an edited one with its own.
  const save = () => {
    if (!canSave) return;
    Keyboard.dismiss();
    onSave({ id: initial?.id ?? '', day, start, end, label: title.trim() });
  };

  // Two hex digits are appended to this colour below for a border of about 10% opacity (1A) and a
  // fill of about 5% (0D), which works only with six-digit hex colours.
  const noteTint = rangeInvalid ? colors.destructive : colors.primary;

  // The sheet stays in the tree and is switched by its visible flag. While no target is set its
  // title falls to the wording for the end time, which does not matter as it is closed then.
  return (
    <View className="gap-5 pt-1">
      <View className="flex-row items-center gap-3">
        <View className="h-11 w-11 items-center justify-center rounded-2xl bg-primary/10">
          <AppIcon name="calendar" size={22} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText numberOfLines={1} className="text-start text-lg font-bold text-text">
            {editing ? 'ویرایش تعهد' : 'تعهد جدید'}
          </VazirText>
          <VazirText numberOfLines={2} className="text-start text-xs text-muted">
            برنامه‌های ثابت خارج از زمان مطالعه
          </VazirText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بستن فرم"
          hitSlop={8}
          onPress={onCancel}
          className="h-9 w-9 items-center justify-center rounded-full bg-muted/10"
        >
          <AppIcon name="x" size={18} tone="muted" />
        </Pressable>
      </View>

      <View>
        <AppTextField
          label="عنوان فعالیت"
          value={title}
          onChangeText={(text) => setFields((current) => ({ ...current, title: text }))}
          placeholder="مثلاً کلاس ریاضی، باشگاه یا زبان"
          maxLength={COMMITMENT_LABEL_MAX_LENGTH}
          inputTextAlign="right"
          inputTextDirection="rtl"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          onFocus={onTitleFocus}
          onBlur={() => setTitleFocused(false)}
          iconStart={<AppIcon name="edit" size={18} tone={titleFocused ? 'primary' : 'muted'} />}
        />
        <VazirText className="-mt-2 text-start text-xs text-muted">
          یک عنوان کوتاه و مشخص بنویس.
        </VazirText>
      </View>

      <View className="gap-2">
        <VazirText className="text-start text-sm font-medium text-text">روز هفته</VazirText>
        <View className="flex-row flex-wrap gap-2">
          {COMMITMENT_DAY_OPTIONS.map((option) => {
            const chosen = option.value === day;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => {
                  Keyboard.dismiss();
                  // Builds on the current draft instead of the rendered one, so a title or time
                  // changed in the same turn is not lost.
                  setFields((current) => ({ ...current, day: option.value }));
                }}
                className={cn(
                  'rounded-xl px-3 py-2',
                  chosen ? 'bg-primary' : 'border border-border bg-surface',
                )}
              >
                <VazirText
                  className={cn(
                    'text-sm font-medium',
                    chosen ? 'text-primary-foreground' : 'text-text',
                  )}
                >
                  {option.label}
                </VazirText>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View className="gap-2">
        <VazirText className="text-start text-sm font-medium text-text">بازه زمانی</VazirText>
        <View className="flex-row gap-3">
          <TimeCard caption="از ساعت" time={start} onPress={() => openTimeSheet('start')} />
          <TimeCard caption="تا ساعت" time={end} onPress={() => openTimeSheet('end')} />
        </View>
        <View
          className="flex-row items-start gap-2 rounded-2xl border p-3"
          style={{ borderColor: `${noteTint}1A`, backgroundColor: `${noteTint}0D` }}
        >
          <AppIcon
            name={rangeInvalid ? 'circleAlert' : 'info'}
            size={18}
            tone={rangeInvalid ? 'danger' : 'primary'}
          />
          <VazirText
            className={cn(
              'flex-1 text-start text-xs',
              rangeInvalid ? 'text-destructive' : 'text-muted',
            )}
          >
            {rangeInvalid
              ? 'زمان پایان باید بعد از زمان شروع باشد.'
              : 'این زمان از بازهٔ مطالعهٔ روزانه کنار گذاشته می‌شود.'}
          </VazirText>
        </View>
      </View>

      <View className="flex-row gap-3">
        <View className="flex-1">
          <AppButton
            disabled={!canSave}
            onPress={save}
            startIcon={<AppIcon name="check" size={18} tone="onPrimary" />}
          >
            {editing ? 'ذخیره تغییرات' : 'افزودن تعهد'}
          </AppButton>
        </View>
        <View className="flex-1">
          <AppButton variant="outline" onPress={onCancel}>
            انصراف
          </AppButton>
        </View>
      </View>

      <TimePickerSheet
        visible={target !== null}
        title={target === 'start' ? 'انتخاب زمان شروع' : 'انتخاب زمان پایان'}
        value={pending}
        onChange={setPending}
        onConfirm={confirmTime}
        onClose={closeTimeSheet}
        withCloseButton
      />
    </View>
  );
}
