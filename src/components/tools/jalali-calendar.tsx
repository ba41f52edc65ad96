import { View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';

export type DayMark = { marked: boolean; dotColor?: string; customData?: unknown };

export type DayPressEvent = {
  /** The tapped day as Gregorian "YYYY-MM-DD". */
  dateString: string;
  /** The same day as Jalali "jYYYY/jMM/jDD", zero-padded. */
  jalali: string;
};

export type JalaliCalendarProps = {
  markedDates?: Readonly<Record<string, DayMark>>;
  onDayPress?: (event: DayPressEvent) => void;
  /** Gregorian "YYYY-MM-DD", or "" for no selection. */
  selectedDate: string;
};

/** Placeholder until the month grid lands. */
export function JalaliCalendar(_props: JalaliCalendarProps) {
  return (
    <View>
      <VazirText>تقویم</VazirText>
    </View>
  );
}
