/** The day codes of the plan wizard's commitments. */
export type WeekdayCode = 'SAT' | 'SUN' | 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI';

/** The weekday numbers the server speaks: 1 is Saturday, 7 is Friday. */
export type WeekdayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const DAY_CODE_TO_NUMBER: Readonly<Record<WeekdayCode, WeekdayNumber>> = {
  SAT: 1,
  SUN: 2,
  MON: 3,
  TUE: 4,
  WED: 5,
  THU: 6,
  FRI: 7,
};

export const DAY_NAMES: Readonly<Record<WeekdayNumber, string>> = {
  1: 'شنبه',
  2: 'یکشنبه',
  3: 'دوشنبه',
  4: 'سه‌شنبه',
  5: 'چهارشنبه',
  6: 'پنجشنبه',
  7: 'جمعه',
};
