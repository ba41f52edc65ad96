import dayjs from 'dayjs';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import DateTimePicker, {
  type CalendarComponents,
  type DatePickerBaseProps,
  type DateType,
} from 'react-native-ui-datepicker';

import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';

// The calendar writes its month and weekday names in the library's global locale.
dayjs.locale('fa');

type PickerStyles = NonNullable<DatePickerBaseProps['styles']>;
export type AppDatePickerClassNames = NonNullable<DatePickerBaseProps['classNames']>;

export type AppDatePickerProps = {
  /** The chosen date; the calendar opens on its month. */
  date: Date;
  onChange: (date: Date) => void;
  locale?: string;
  containerStyle?: ViewStyle;
  classNames?: AppDatePickerClassNames;
};

const REGULAR_FACE = 'Vazirmatn-Regular';
const BOLD_FACE = 'Vazirmatn-Bold';
const LARGE_TEXT = 18;
const WEEKDAY_TEXT = 16;
/** The library counts weekdays from Sunday, 0. */
const SATURDAY = 6;

/**
 * The picked calendar day at the clock time of the date the calendar was opened
 * on: picking a day moves the date, never its time of day.
 */
function onPickedDay(reported: DateType, timeOf: Date): Date | null {
  if (reported === null || reported === undefined || reported === '') return null;
  const day = dayjs(reported).toDate();
  if (Number.isNaN(day.getTime())) return null;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    timeOf.getHours(),
    timeOf.getMinutes(),
    timeOf.getSeconds(),
    timeOf.getMilliseconds(),
  );
}

const NAVIGATION: CalendarComponents = {
  IconPrev: <VazirText className="text-lg text-text">←</VazirText>,
  IconNext: <VazirText className="text-lg text-text">→</VazirText>,
};

const PICKER_STYLE: ViewStyle = { alignSelf: 'center', width: '100%' };

// The library reverses the rows of a Jalali month, which reads right to left
// only in a left-to-right layout; the app is laid out right to left already, so
// the plain row order is the one that starts the week at the right.
const WEEK_ROW = { flexDirection: 'row' } as const;

/** The app's Jalali calendar: one day at a time, Persian names and digits, any day allowed. */
export function AppDatePicker({
  date,
  onChange,
  locale = 'fa',
  containerStyle,
  classNames,
}: AppDatePickerProps) {
  const colors = useThemeColors();

  const styles = useMemo<PickerStyles>(() => {
    const large = { fontFamily: REGULAR_FACE, fontSize: LARGE_TEXT, color: colors.text };
    const selectorLabel = { ...large, fontFamily: BOLD_FACE };
    return {
      days: WEEK_ROW,
      weekdays: WEEK_ROW,
      day_label: large,
      month_label: large,
      year_label: large,
      month_selector_label: selectorLabel,
      year_selector_label: selectorLabel,
      weekday_label: {
        fontFamily: REGULAR_FACE,
        fontSize: WEEKDAY_TEXT,
        color: colors.text,
        opacity: 0.8,
      },
      selected: { backgroundColor: colors.primary, borderRadius: 10 },
      selected_label: { color: '#FFFFFF' },
      selected_month: { backgroundColor: colors.primary, borderRadius: 10 },
      selected_month_label: { color: '#FFFFFF' },
      selected_year: { backgroundColor: colors.primary, borderRadius: 10 },
      selected_year_label: { color: '#FFFFFF' },
    };
  }, [colors]);

  return (
    <DateTimePicker
      mode="single"
      calendar="jalali"
      locale={locale}
      numerals="arabext"
      firstDayOfWeek={SATURDAY}
      date={date}
      onChange={({ date: reported }) => {
        const picked = onPickedDay(reported, date);
        if (picked) onChange(picked);
      }}
      style={PICKER_STYLE}
      containerStyle={containerStyle}
      styles={styles}
      classNames={classNames}
      components={NAVIGATION}
    />
  );
}
