/*
 * Shows one Jalali month as a grid of pressable days and lets the user step through the months.
 * The only state is the month shown; the cells are built from it, and the selection and marks are
 * matched to them by Gregorian date string. A press goes out through onDayPress, and the day is
 * filled only when the caller passes it back as selectedDate.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';
import { JALALI_MONTH_NAMES, toJalaliDay } from '@/utils/jalali';
import { toPersianNumber } from '@/utils/persian-number';

import {
  buildMonthCells,
  nextMonth,
  previousMonth,
  WEEKDAY_INITIALS,
  type CalendarCell,
  type JalaliMonth,
} from './jalali-month';

export type DayMark = { marked: boolean; dotColor?: string; customData?: unknown };

export type DayPressEvent = {
  /** The tapped day as Gregorian "YYYY-MM-DD". */
  dateString: string;
  /** The same day as Jalali "jYYYY/jMM/jDD", zero-padded. */
  jalali: string;
};

export type JalaliCalendarProps = {
  /**
   * Keyed by Gregorian "YYYY-MM-DD", the form the cells carry; a Jalali key would match no day.
   */
  markedDates?: Readonly<Record<string, DayMark>>;
  onDayPress?: (event: DayPressEvent) => void;
  /** Gregorian "YYYY-MM-DD", or "" for no selection. */
  selectedDate: string;
};

const DEFAULT_DOT_COLOR = '#2563eb';
const SELECTED_DOT_COLOR = '#ffffff';
/**
 * A seventh of the row, about 14.29%, so the cells wrap after every seventh and line up with the
 * headings, which use the same width. The const assertion keeps the percentage type that the style
 * expects, where a plain string would be refused.
 */
const CELL_WIDTH = `${100 / 7}%` as const;

/**
 * Leaves the day out, since the state needs the year and month alone.
 */
function currentMonth(): JalaliMonth {
  const { year, month } = toJalaliDay(new Date());
  return { year, month };
}

type DayCellProps = {
  cell: CalendarCell;
  /**
   * The month's title, joined to the day number for the spoken label, as in "۷ تیر ۱۴۰۵".
   */
  title: string;
  selected: boolean;
  mark: DayMark | undefined;
  /**
   * memo compares props by identity, so a caller that passes a new function on each render makes
   * all the cells redraw.
   */
  onDayPress: ((event: DayPressEvent) => void) | undefined;
};

// Memoised so a new selection or mark redraws the cells it touches, not the month.
const DayCell = memo(function DayCell({ cell, title, selected, mark, onDayPress }: DayCellProps) {
  const { dayNumber, gregorianDateStr, jalaliDateStr } = cell;
  // A blank still takes up its width, which pushes day 1 under its weekday: Khordad 1405 has six
  // blanks first, so its first day falls in the seventh column, Friday.
  if (dayNumber === null) {
    return <View style={{ width: CELL_WIDTH }} className="aspect-square" />;
  }
  // The selected day's dot is white whatever the mark says, so that it shows on the filled circle.
  // Otherwise the mark's own colour comes first, then the default.
  const dotColor = selected ? SELECTED_DOT_COLOR : (mark?.dotColor ?? DEFAULT_DOT_COLOR);
  return (
    <Pressable
      testID={`calendar-day-${gregorianDateStr}`}
      accessibilityRole="button"
      accessibilityLabel={`${toPersianNumber(dayNumber)} ${title}`}
      accessibilityState={{ selected }}
      onPress={() => onDayPress?.({ dateString: gregorianDateStr, jalali: jalaliDateStr })}
      style={{ width: CELL_WIDTH }}
      className="aspect-square items-center justify-center p-0.5"
    >
      <View
        className={cn(
          'h-full w-full items-center justify-center rounded-full',
          selected && 'bg-primary',
        )}
      >
        {/* The opacity class written out: only classes that appear in the source are compiled. */}
        <VazirText className={cn('text-base text-text', !selected && 'opacity-40')}>
          {toPersianNumber(dayNumber)}
        </VazirText>
        {mark ? (
          <View
            testID={`calendar-dot-${gregorianDateStr}`}
            style={{ backgroundColor: dotColor }}
            className="absolute bottom-1 h-1.5 w-1.5 rounded-full"
          />
        ) : null}
      </View>
    </Pressable>
  );
});

type MonthButtonProps = { testID: string; label: string; glyph: string; onPress: () => void };

function MonthButton({ testID, label, glyph, onPress }: MonthButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      className="h-10 w-10 items-center justify-center rounded-full bg-surface"
    >
      <VazirText className="text-2xl text-text">{glyph}</VazirText>
    </Pressable>
  );
}

/** A Jalali month in week rows, Saturday first, with marked days and a selected day. */
export function JalaliCalendar({ markedDates, onDayPress, selectedDate }: JalaliCalendarProps) {
  // Passed as a function, so the clock is read on the first render only. The month shown does not
  // follow later changes of the date or of selectedDate.
  const [shown, setShown] = useState(currentMonth);
  // Keeping the same cell objects while the month stands lets the memoised day cells skip a redraw
  // when just the selection or a mark changes.
  const cells = useMemo(() => buildMonthCells(shown), [shown]);
  // Months count from 1 and the names from 0, so month 3 reads index 2, خرداد.
  const title = `${JALALI_MONTH_NAMES[shown.month - 1]} ${toPersianNumber(shown.year)}`;

  // The month buttons pass nextMonth and previousMonth as updaters, so quick presses each step
  // from the latest month. For blank cells the selection and mark are forced off, because their
  // empty date would equal an empty selectedDate.
  return (
    <View className="rounded-3xl border border-border bg-card p-4">
      <View className="mb-3 flex-row items-center justify-between">
        <MonthButton
          testID="calendar-next-month"
          label="ماه بعد"
          glyph="‹"
          onPress={() => setShown(nextMonth)}
        />
        <VazirText accessibilityRole="header" className="text-lg font-bold text-text">
          {title}
        </VazirText>
        <MonthButton
          testID="calendar-previous-month"
          label="ماه قبل"
          glyph="›"
          onPress={() => setShown(previousMonth)}
        />
      </View>
      <View className="mb-1 flex-row">
        {WEEKDAY_INITIALS.map((initial) => (
          <VazirText
            key={initial}
            style={{ width: CELL_WIDTH }}
            className="text-center text-sm font-medium text-muted"
          >
            {initial}
          </VazirText>
        ))}
      </View>
      <View className="flex-row flex-wrap">
        {cells.map((cell) => (
          <DayCell
            key={cell.key}
            cell={cell}
            title={title}
            selected={cell.dayNumber !== null && cell.gregorianDateStr === selectedDate}
            mark={cell.dayNumber === null ? undefined : markedDates?.[cell.gregorianDateStr]}
            onDayPress={onDayPress}
          />
        ))}
      </View>
    </View>
  );
}
