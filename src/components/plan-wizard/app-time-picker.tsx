/*
 * Lets the user pick an hour and a minute on two snapping wheels and reports each pick as a Date.
 * A wheel turns a resting scroll offset, or a press on a row or arrow, into a row index and passes
 * that row's value up. The picker merges it into the newest Date it holds, redraws and calls the
 * caller. The held time then comes back down as the selected value, which sets the emphasis and
 * moves a wheel only when the change did not start there. Refs carry whatever must be current
 * between renders: scroll offset, reported row, pending timer and newest time.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';
import { isWeb } from '@/utils/platform';

import { todayAt, twoDigits } from './plan-dates';

/**
 * The three sizes must change together: 88 of padding, one 44 row and 88 of padding fill the 220
 * window exactly. That is why row n rests under the band at offset n * 44, with no padding in the
 * sum.
 */
export const WHEEL_ITEM_HEIGHT = 44;
export const WHEEL_HEIGHT = 220;
/** Two rows of blank space above the first row and below the last, so each can rest under the band. */
export const WHEEL_PADDING = 88;
const WHEEL_COLUMN_WIDTH = 104;
/** Wait after a drag is released, so a glide that follows can take over. */
export const SETTLE_DELAY_MS = 140;
/**
 * The browser reports neither the release of a drag nor the end of a glide;
 * a wheel whose scroll position has rested this long has stopped.
 */
export const WEB_SCROLL_PAUSE_MS = 120;

/**
 * Both ends are included: range(1, 12) has 12 - 1 + 1 = 12 entries.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

const HOURS_24 = range(0, 23);
/**
 * Twelve is the last row here, so a row index is the value minus one, unlike in the 24-hour list
 * where the two are equal.
 */
const HOURS_12 = range(1, 12);
const MINUTES = range(0, 59);

/**
 * Accepts "7:05" and "07:05" but not "7:5". It checks digits only, so "29:75" matches too and the
 * ranges are tested after the match.
 */
const CLOCK_TEXT = /^(\d{1,2}):(\d{2})$/;

/** The caller's value as a date-time: "H:mm" is today at that time; never fails. */
export function parseTime(value: Date | string): Date {
  if (typeof value === 'string') {
    const match = CLOCK_TEXT.exec(value);
    if (match) {
      const hour = Number(match[1]);
      const minute = Number(match[2]);
      // A match outside 0-23 or 0-59 is not clamped; it falls through to dayjs like other text.
      if (hour <= 23 && minute <= 59) return todayAt(hour, minute);
    }
  }
  const parsed = dayjs(value);
  // An Invalid Date would give NaN for hour and minute and poison later reports, so unreadable
  // input becomes the current moment.
  return parsed.isValid() ? parsed.toDate() : new Date();
}

/** The row under the band at a scroll offset; halves go to the lower row. */
export function wheelIndexForOffset(offset: number, count: number): number {
  // With rows of 44, offset 66 is 1.5 and rounds to index 2, the row further down. Overscroll is
  // clamped: -30 gives 0, and an offset past the end gives the last row. The count must be at
  // least 1, or the result is -1.
  const index = Math.round(offset / WHEEL_ITEM_HEIGHT);
  return Math.min(Math.max(index, 0), count - 1);
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const offsetOf = (event: ScrollEvent) => event.nativeEvent.contentOffset.y;

/** How a row looks at a distance of so many rows from the current one. */
function rowLook(distance: number) {
  if (distance === 0) return { fontSize: 27, className: 'font-extrabold text-primary', opacity: 1 };
  if (distance === 1) return { fontSize: 20, className: 'font-medium text-muted', opacity: 0.75 };
  return { fontSize: 16, className: 'font-medium text-muted', opacity: 0.45 };
}

type WheelColumnProps = {
  label: string;
  values: readonly number[];
  selected: number;
  onSelect: (value: number) => void;
};

/**
 * One snapping wheel. What the finger does lives in refs, so scrolling redraws
 * nothing; the emphasis follows `selected`, the value the parent holds.
 */
function WheelColumn({ label, values, selected, onSelect }: WheelColumnProps) {
  const colors = useThemeColors();
  const listRef = useRef<ScrollViewInstance>(null);
  // A selected value that is not in the list gives -1 from indexOf and is shown as the first row.
  const currentRow = Math.max(values.indexOf(selected), 0);
  // The row the parent is known to have, whether reported from here or received from it. Settling
  // compares against it to avoid a second report, and the selection effect to avoid answering the
  // wheel's own change with a jump.
  const reportedIndex = useRef(currentRow);
  // The position a settle timer reads when it fires, so every path that moves the wheel on purpose
  // has to update it as well.
  const lastOffset = useRef(currentRow * WHEEL_ITEM_HEIGHT);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A timer armed before the parent's last render must call its newest handler.
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  }, [onSelect]);

  const scrollToRow = (index: number, animated: boolean) =>
    listRef.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated });

  const cancelSettle = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  // Ends a movement. Offset 150 is nearest row 3 (150 / 44 = 3.4), so values[3] is reported if row
  // 3 is new, and the wheel glides the remaining 18 back to 132. On the web that glide raises
  // scroll events and settles again, but then the row is unchanged and the distance is 0, so the
  // cycle stops.
  const settleWheel = (offset: number) => {
    const index = wheelIndexForOffset(offset, values.length);
    const snapped = index * WHEEL_ITEM_HEIGHT;
    lastOffset.current = snapped;
    if (index !== reportedIndex.current) {
      // Set before the handler runs, so that the render it causes finds the row already known and
      // does not cut the glide short with an unanimated jump.
      reportedIndex.current = index;
      onSelectRef.current(values[index]);
    }
    // A wheel the platform's snapping already stopped on a row is left alone.
    if (Math.abs(offset - snapped) > 1) scrollToRow(index, true);
  };

  // Each call replaces the previous timer, so a burst of scroll events leads to one settle,
  // counted from the last of them.
  const armSettle = (delay: number) => {
    cancelSettle();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      settleWheel(lastOffset.current);
    }, delay);
  };

  // Used by row presses and both arrows. A pending settle is cancelled first, since it belongs to
  // a movement this press replaces. Out-of-range requests are clamped: the upper arrow on row 0
  // asks for -1 and stays on 0.
  const selectWheelIndex = (wanted: number) => {
    cancelSettle();
    const index = Math.min(Math.max(wanted, 0), values.length - 1);
    reportedIndex.current = index;
    lastOffset.current = index * WHEEL_ITEM_HEIGHT;
    // Reported even when the row stays, so a press at either end still answers.
    onSelectRef.current(values[index]);
    scrollToRow(index, true);
  };

  // Follows a selection that changed outside this wheel. The offset ref moves along with the row,
  // so a timer still pending settles on the new row instead of pulling the wheel back.
  useEffect(() => {
    if (currentRow === reportedIndex.current) return;
    reportedIndex.current = currentRow;
    lastOffset.current = currentRow * WHEEL_ITEM_HEIGHT;
    listRef.current?.scrollTo({ y: currentRow * WHEEL_ITEM_HEIGHT, animated: false });
  }, [currentRow]);

  // Runs once per mount to put the wheel on its starting row without animation. The cleanup drops
  // a pending timer, so a wheel that has been removed can no longer report a value.
  useEffect(() => {
    listRef.current?.scrollTo({ y: reportedIndex.current * WHEEL_ITEM_HEIGHT, animated: false });
    return () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
  }, []);

  // A release arms a short timer. If a glide begins, it cancels that timer and the glide's end
  // settles the wheel; if none begins, the timer does.
  const deviceScrollHandlers = {
    onScrollEndDrag: (event: ScrollEvent) => {
      lastOffset.current = offsetOf(event);
      armSettle(SETTLE_DELAY_MS);
    },
    onMomentumScrollBegin: cancelSettle,
    onMomentumScrollEnd: (event: ScrollEvent) => {
      cancelSettle();
      settleWheel(offsetOf(event));
    },
  };
  // Each scroll event pushes the settle back, so it happens only once events have paused. Animated
  // scrolls started by code pass through here too.
  const webScrollHandlers = {
    onScroll: (event: ScrollEvent) => {
      lastOffset.current = offsetOf(event);
      armSettle(WEB_SCROLL_PAUSE_MS);
    },
    scrollEventThrottle: 16,
  };

  // The arrows count from the reported row, not the drawn one, so two quick presses on row 5 reach
  // row 7 even before a redraw. The two-digit suffixes on the band's colours add transparency and
  // need a theme colour in six-digit hex form.
  return (
    <View className="items-center" style={{ width: WHEEL_COLUMN_WIDTH }}>
      <VazirText className="text-xs text-muted">{label}</VazirText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} کمتر`}
        onPress={() => selectWheelIndex(reportedIndex.current - 1)}
        className="items-center justify-center"
        style={{ width: 72, height: 30 }}
      >
        <AppIcon name="chevronUp" size={20} tone="muted" />
      </Pressable>
      <View style={{ height: WHEEL_HEIGHT, width: '100%' }}>
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: WHEEL_PADDING,
            start: 3,
            end: 3,
            height: WHEEL_ITEM_HEIGHT,
            borderRadius: 14,
            borderWidth: 1,
            backgroundColor: `${colors.primary}14`,
            borderColor: `${colors.primary}35`,
          }}
        />
        <ScrollView
          ref={listRef}
          testID={`wheel-${label}`}
          snapToInterval={WHEEL_ITEM_HEIGHT}
          snapToAlignment="start"
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
          contentOffset={{ x: 0, y: currentRow * WHEEL_ITEM_HEIGHT }}
          contentContainerStyle={{ paddingVertical: WHEEL_PADDING }}
          {...(isWeb ? webScrollHandlers : deviceScrollHandlers)}
        >
          {values.map((value, index) => {
            // Distance is measured from the parent's row, so the emphasis moves when a value is
            // reported and not while the wheel is turning.
            const look = rowLook(Math.abs(index - currentRow));
            const text = twoDigits(value);
            return (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={`${label} ${text}`}
                aria-selected={index === currentRow}
                onPress={() => selectWheelIndex(index)}
                className="items-center justify-center"
                style={{ height: WHEEL_ITEM_HEIGHT }}
              >
                <VazirText
                  className={look.className}
                  style={{
                    fontSize: look.fontSize,
                    opacity: look.opacity,
                    fontVariant: ['tabular-nums'],
                  }}
                >
                  {text}
                </VazirText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} بیشتر`}
        onPress={() => selectWheelIndex(reportedIndex.current + 1)}
        className="items-center justify-center"
        style={{ width: 72, height: 30 }}
      >
        <AppIcon name="chevronDown" size={20} tone="muted" />
      </Pressable>
    </View>
  );
}

export type AppTimePickerChange = { date: Date };

/**
 * The 12-hour option changes only what is shown and how the hour wheel is read; the reported Date
 * carries the real hour, 0 to 23.
 */
export type AppTimePickerProps = {
  value: Date | string;
  onChange: (change: AppTimePickerChange) => void;
  use12Hours?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Picks an hour and a minute on two wheels and reports every change at once. */
export function AppTimePicker({
  value,
  onChange,
  use12Hours = false,
  containerStyle,
}: AppTimePickerProps) {
  const colors = useThemeColors();
  const [held, setHeld] = useState(() => parseTime(value));
  // Same time as the state, but readable at once by handlers that run before the next render.
  // Whoever sets one must set the other.
  const latest = useRef(held);

  useEffect(() => {
    const next = parseTime(value);
    const current = latest.current;
    // The caller passing back what the picker just reported changes nothing.
    if (next.getHours() === current.getHours() && next.getMinutes() === current.getMinutes()) {
      return;
    }
    latest.current = next;
    setHeld(next);
  }, [value]);

  const hour = held.getHours();
  const minute = held.getMinutes();
  const afternoon = hour >= 12;
  // Hours 0 and 12 both leave remainder 0 and are shown as 12; 13 becomes 1.
  const shownHour = use12Hours ? hour % 12 || 12 : hour;

  // Both wheels may settle in one turn, before the first report is drawn: the
  // other field comes from the latest value, not from the last render.
  const report = (change: { hour?: number; minute?: number }) => {
    // Works on a copy, because setHours changes a Date in place and the current one is already in
    // state and may have been handed to the caller.
    const next = new Date(latest.current.getTime());
    // The day is kept, while seconds and milliseconds are zeroed.
    next.setHours(
      change.hour ?? latest.current.getHours(),
      change.minute ?? latest.current.getMinutes(),
      0,
      0,
    );
    latest.current = next;
    setHeld(next);
    onChange({ date: next });
  };

  // In 12-hour mode the current half of the day is kept: in the afternoon 3 gives 15 and 12 gives
  // 0 + 12 = 12, while in the morning 12 gives 0.
  const pickHour = (picked: number) => {
    const inAfternoon = latest.current.getHours() >= 12;
    report({ hour: use12Hours ? (picked % 12) + (inAfternoon ? 12 : 0) : picked });
  };
  // Moves the hour to the chosen half and leaves the minute alone: 9 becomes 21, and 21 stays 21
  // if the afternoon is pressed again.
  const pickHalf = (toAfternoon: boolean) =>
    report({ hour: (latest.current.getHours() % 12) + (toAfternoon ? 12 : 0) });

  const halfButton = (text: string, isAfternoon: boolean) => {
    const selected = afternoon === isAfternoon;
    return (
      <Pressable
        accessibilityRole="button"
        aria-selected={selected}
        onPress={() => pickHalf(isAfternoon)}
        className={cn(
          'items-center rounded-xl border px-3 py-2',
          selected ? 'border-primary' : 'border-border bg-background',
        )}
        style={selected ? { backgroundColor: `${colors.primary}18` } : undefined}
      >
        <VazirText className={cn('text-sm font-bold', selected ? 'text-primary' : 'text-muted')}>
          {text}
        </VazirText>
      </Pressable>
    );
  };

  // The hour wheel's key changes with the mode, which remounts it with fresh refs; a kept row
  // index would mean another hour, since row 3 is 3 in one list and 4 in the other. The
  // left-to-right direction keeps the hour before the minute in a right-to-left layout.
  return (
    <View
      className="items-center gap-3 rounded-3xl border border-border bg-surface p-4"
      style={containerStyle}
    >
      <VazirText className="text-xs text-muted">زمان انتخاب‌شده</VazirText>
      <VazirText
        className="font-extrabold text-text"
        style={{ fontSize: 33, fontVariant: ['tabular-nums'] }}
      >
        {`${twoDigits(shownHour)}:${twoDigits(minute)}`}
      </VazirText>
      <View className="flex-row items-center" style={{ direction: 'ltr' }}>
        <WheelColumn
          key={use12Hours ? 'hour-12' : 'hour-24'}
          label="ساعت"
          values={use12Hours ? HOURS_12 : HOURS_24}
          selected={shownHour}
          onSelect={pickHour}
        />
        <VazirText className="text-muted" style={{ fontSize: 28 }}>
          :
        </VazirText>
        <WheelColumn
          label="دقیقه"
          values={MINUTES}
          selected={minute}
          onSelect={(picked) => report({ minute: picked })}
        />
        {use12Hours ? (
          <View className="ms-2 gap-2">
            {halfButton('ق.ظ', false)}
            {halfButton('ب.ظ', true)}
          </View>
        ) : null}
      </View>
      <VazirText className="text-center text-xs text-muted">
        برای انتخاب، اعداد را بالا یا پایین بکشید یا لمس کنید
      </VazirText>
    </View>
  );
}
