import {
  formatJalaliDayText,
  jalaliMonthLength,
  jalaliToGregorianDate,
  type JalaliDay,
} from '@/utils/jalali';

/** Column headings from the right-hand edge: Saturday first. */
export const WEEKDAY_INITIALS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

export type CalendarCell = {
  /** 1 to the month's length; null for a blank cell. */
  dayNumber: number | null;
  /** "YYYY-MM-DD", or "" for a blank cell. */
  gregorianDateStr: string;
  /** "jYYYY/jMM/jDD", or "" for a blank cell. */
  jalaliDateStr: string;
  isCurrentMonth: boolean;
  key: number;
};

export type JalaliMonth = { year: number; month: number };

const WEEK = 7;

function weekdayOf(gregorianDate: string): number {
  const [year, month, day] = gregorianDate.split('-').map(Number);
  return new Date(year, month - 1, day, 12).getDay();
}

/** The month's days in week rows starting on Saturday, blank cells before and after. */
export function buildMonthCells({ year, month }: JalaliMonth): CalendarCell[] {
  const firstDay = jalaliToGregorianDate({ year, month, day: 1 });
  // getDay() counts from Sunday; Saturday's 6 becomes column 0.
  const lead = (weekdayOf(firstDay) + 1) % WEEK;
  const length = jalaliMonthLength(year, month);
  const total = Math.ceil((lead + length) / WEEK) * WEEK;
  return Array.from({ length: total }, (_, key): CalendarCell => {
    const dayNumber = key - lead + 1;
    if (dayNumber < 1 || dayNumber > length) {
      return {
        dayNumber: null,
        gregorianDateStr: '',
        jalaliDateStr: '',
        isCurrentMonth: false,
        key,
      };
    }
    const jalali: JalaliDay = { year, month, day: dayNumber };
    return {
      dayNumber,
      gregorianDateStr: jalaliToGregorianDate(jalali),
      jalaliDateStr: formatJalaliDayText(jalali),
      isCurrentMonth: true,
      key,
    };
  });
}

export function previousMonth({ year, month }: JalaliMonth): JalaliMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: JalaliMonth): JalaliMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}
