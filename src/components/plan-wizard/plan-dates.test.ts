/*
 * Checks the plan wizard's date helpers on fixed local dates: month arithmetic at month ends,
 * range validity by calendar day, and the texts for day and clock time.
 */
import {
  addCalendarMonths,
  isDateRangeValid,
  toLocalDateText,
  toLocalTimeText,
} from './plan-dates';

describe('addCalendarMonths', () => {
  // Months count from zero in these constructors, so 6 is July and 8 is September. The time of day
  // is part of the expected value.
  it.each([
    ['31 July gives 30 September', new Date(2026, 6, 31, 18, 20), new Date(2026, 8, 30, 18, 20)],
    ['31 December gives 28 February', new Date(2026, 11, 31, 9, 0), new Date(2027, 1, 28, 9, 0)],
    [
      '31 December before a leap year gives 29 February',
      new Date(2027, 11, 31),
      new Date(2028, 1, 29),
    ],
    ['a mid-month day is kept', new Date(2026, 0, 15, 7, 5), new Date(2026, 2, 15, 7, 5)],
  ])('%s', (_name, from, expected) => {
    expect(addCalendarMonths(from, 2)).toEqual(expected);
  });
});

describe('isDateRangeValid', () => {
  it.each([
    ['end on a later day', new Date(2026, 3, 1, 22, 0), new Date(2026, 3, 2, 1, 0), true],
    [
      'end on the same day, earlier clock time',
      new Date(2026, 3, 1, 22, 0),
      new Date(2026, 3, 1, 8, 0),
      true,
    ],
    ['end on the day before', new Date(2026, 3, 1, 0, 30), new Date(2026, 2, 31, 23, 59), false],
  ])('%s', (_name, start, end, valid) => {
    expect(isDateRangeValid(start, end)).toBe(valid);
  });
});

describe('local texts', () => {
  it('writes the local day and clock time with Western zero-padded digits', () => {
    // Half past midnight is deliberate: in a zone ahead of UTC the UTC day is still 4 March, so a
    // text built from UTC fields would fail there.
    const date = new Date(2026, 2, 5, 0, 30);
    expect(toLocalDateText(date)).toBe('2026-03-05');
    expect(toLocalTimeText(date)).toBe('00:30');
    expect(toLocalTimeText(new Date(2026, 2, 5, 7, 5))).toBe('07:05');
  });
});
